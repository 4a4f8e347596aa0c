/*
 * The service layer's error record, apart from the client so that the first screen's views (error
 * boxes, busy guards) can tell a service failure without carrying the client itself.
 */

/** The kind of a service failure, in declaration order. */
export const ApiXatoTuri = {
  ulanish: "ulanish",
  javob: "javob",
  server: "server",
} as const;
export type ApiXatoTuri = (typeof ApiXatoTuri)[keyof typeof ApiXatoTuri];

/** The only error the service layer throws. */
export class ApiXato extends Error {
  constructor(
    readonly turi: ApiXatoTuri,
    readonly xabar: string = "",
    readonly status?: number,
    readonly kod?: string,
    readonly detail: Readonly<Record<string, unknown>> = {},
  ) {
    super(xabar);
    this.name = "ApiXato";
  }

  override toString(): string {
    return `ApiXato(ApiXatoTuri.${this.turi}, ${this.status ?? null}, ${this.kod ?? null}, ${this.xabar})`;
  }
}
