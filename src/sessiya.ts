/**
 * What belongs to the signed-in person. A holder that keeps anything of theirs registers its reset here
 * once, when it is made; the end of a session and the sign-out call every registered reset, so the next
 * account never sees the previous one's data.
 *
 *   sessiyagaBogla(() => this.tozala());   // in the holder's constructor
 *   sessiyaniTozala();                     // on session end and sign-out
 */
const tozalovchilar = new Set<() => void>();

export function sessiyagaBogla(tozala: () => void): () => void {
  tozalovchilar.add(tozala);
  return () => {
    tozalovchilar.delete(tozala);
  };
}

export function sessiyaniTozala(): void {
  for (const tozala of [...tozalovchilar]) tozala();
}

let tugaganda: (() => void) | undefined;

/**
 * What the end of a session shows: the root view's way back to sign-in. The service client arrives in
 * a chunk of its own, loaded by whichever screen needs it first, and reaches the view through here.
 */
export function sessiyaTugagandaBelgila(amal: () => void): void {
  tugaganda = amal;
}

export function sessiyaTugadiXabari(): void {
  tugaganda?.();
}
