/** An error answered in the service's shape: `{"detail": {"kod": ..., "xabar": ..., ...}}`. */
export class ServisXato extends Error {
  constructor(
    readonly status: number,
    readonly kod: string,
    readonly xabar: string,
    readonly qoshimcha: Record<string, unknown> = {},
  ) {
    super(`${status} ${kod}: ${xabar}`);
  }

  get tana(): { detail: Record<string, unknown> } {
    return { detail: { kod: this.kod, xabar: this.xabar, ...this.qoshimcha } };
  }
}

export function xato(
  status: number,
  kod: string,
  xabar: string,
  qoshimcha?: Record<string, unknown>,
): ServisXato {
  return new ServisXato(status, kod, xabar, qoshimcha);
}
