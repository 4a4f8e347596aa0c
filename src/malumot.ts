import type { JsonObject } from "./json";

/**
 * The questionnaire's answers, shared by reference between its pages, the draft and the request
 * bodies. Every field is absent until a page sets it, except `rasm` and `jihozlar`.
 */
export class OnboardingMalumot {
  /** A local calendar date. */
  tugilganSana?: Date;
  yosh?: number;
  rasm = false;
  ism?: string;
  jins?: string;
  boy?: number;
  vazn?: number;
  joy?: string;
  daraja?: string;
  jihozlar: string[] = [];
  bel?: number;
  kokrak?: number;
  son?: number;
  yelka?: number;
  bicep?: number;
  maqsad?: string;
  namuna?: string;
  maqsadVazn?: number;

  get ayolmi(): boolean {
    return this.jins === "ayol";
  }

  /** The body of the profile and recommended-weight requests. */
  profilJson(): JsonObject {
    const json: Record<string, unknown> = {
      ism: this.ism ?? null,
      jins: this.jins ?? null,
      boy_sm: this.boy ?? null,
      joriy_vazn_kg: this.vazn ?? null,
      maqsad: this.maqsad ?? null,
      mashq_joyi: this.joy ?? null,
      jihozlar: [...this.jihozlar],
    };
    if (this.daraja !== undefined) json.daraja = this.daraja;
    if (this.bel !== undefined) json.bel_sm = this.bel;
    if (this.namuna !== undefined) json.tanlangan_namuna = this.namuna;
    if (this.maqsadVazn !== undefined) json.maqsad_vazn_kg = this.maqsadVazn;
    return json;
  }

  /** The body of the measurements request: only the measurements that are set. */
  olchovJson(): JsonObject {
    const json: Record<string, unknown> = {};
    if (this.bel !== undefined) json.bel_sm = this.bel;
    if (this.kokrak !== undefined) json.kokrak_sm = this.kokrak;
    if (this.son !== undefined) json.son_sm = this.son;
    if (this.yelka !== undefined) json.yelka_sm = this.yelka;
    if (this.bicep !== undefined) json.bicep_sm = this.bicep;
    return json;
  }
}
