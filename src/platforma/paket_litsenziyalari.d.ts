/**
 * Types a virtual module whose default export lists package licences.
 */
declare module "virtual:kovra-paket-litsenziyalari" {
  const paketlar: ReadonlyArray<{ paket: string; versiya: string; litsenziya: string; matn: string }>;
  export default paketlar;
}
