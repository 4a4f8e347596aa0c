import { KovraApi } from "./api";
import * as J from "./json";

/** One reading of the weight history in the progress reply (not the chat card's point). */
export class VaznNuqtasi {
  constructor(
    readonly sana: Date,
    readonly vaznKg: number,
  ) {}

  static dan(json: J.JsonObject): VaznNuqtasi {
    return new VaznNuqtasi(J.date(json, "sana"), J.decimal(json, "vazn_kg"));
  }
}

/** One body measurement compared with day 1, in centimetres. */
export class ProgressOlchovi {
  constructor(
    readonly kod: string,
    readonly joriy: number | undefined,
    readonly boshlangich: number | undefined,
    readonly farq: number | undefined,
    readonly maqsadPast: number | undefined,
    readonly maqsadYuqori: number | undefined,
    readonly ulush: number | undefined,
  ) {}

  static dan(json: J.JsonObject): ProgressOlchovi {
    const olchov = new ProgressOlchovi(
      J.text(json, "kod"),
      J.decimalOr(json, "joriy"),
      J.decimalOr(json, "boshlangich"),
      J.decimalOr(json, "farq"),
      J.decimalOr(json, "maqsad_past"),
      J.decimalOr(json, "maqsad_yuqori"),
      J.decimalOr(json, "ulush"),
    );
    J.boolOr(json, "maqsadga_yetdi", false);
    return olchov;
  }
}

/** One week of the guarantee status. */
export class KafolatHaftasi {
  constructor(
    readonly hafta: number,
    readonly foiz: number,
  ) {}

  static dan(json: J.JsonObject): KafolatHaftasi {
    const hafta = new KafolatHaftasi(J.int(json, "hafta"), J.int(json, "foiz"));
    J.int(json, "rejalashtirilgan");
    J.int(json, "bajarilgan");
    return hafta;
  }
}

/** The weekly guarantee status inside the progress reply. */
export class KafolatHolati {
  constructor(
    readonly bor: boolean,
    readonly chegaraFoiz: number,
    readonly ortachaFoiz: number,
    readonly shartBajarilyaptimi: boolean,
    readonly kafolatSana: Date | undefined,
    readonly prognozSana: Date | undefined,
    readonly haftalar: readonly KafolatHaftasi[],
  ) {}

  static dan(json: J.JsonObject): KafolatHolati {
    return new KafolatHolati(
      J.flagTrue(json, "bor"),
      J.intOr(json, "chegara_foiz", 80),
      J.intOr(json, "ortacha_foiz", 0),
      J.flagTrue(json, "shart_bajarilyaptimi"),
      J.dateOr(json, "kafolat_sana"),
      J.dateOr(json, "prognoz_sana"),
      J.list(json, "haftalar", KafolatHaftasi.dan),
    );
  }
}

/** The reply of `GET /progress`. */
export class ProgressMalumoti {
  constructor(
    readonly kunSoni: number,
    readonly olchovSoni: number,
    readonly oxirgiOlchovSanasi: Date | undefined,
    readonly vaznOzgarishiKg: number | undefined,
    readonly maqsadVaznPastKg: number | undefined,
    readonly maqsadVaznYuqoriKg: number | undefined,
    readonly vaznTarixi: readonly VaznNuqtasi[],
    readonly olchovlar: readonly ProgressOlchovi[],
    readonly kafolat: KafolatHolati | undefined,
  ) {}

  static dan(json: J.JsonObject): ProgressMalumoti {
    const kafolat = J.objectOr(json, "kafolat");
    const malumot = new ProgressMalumoti(
      J.intOr(json, "kun_soni", 0),
      J.intOr(json, "olchov_soni", 0),
      J.dateOr(json, "oxirgi_olchov_sanasi"),
      J.decimalOr(json, "vazn_ozgarishi_kg"),
      J.decimalOr(json, "maqsad_vazn_past_kg"),
      J.decimalOr(json, "maqsad_vazn_yuqori_kg"),
      J.list(json, "vazn_tarixi", VaznNuqtasi.dan),
      J.list(json, "olchovlar", ProgressOlchovi.dan),
      kafolat && KafolatHolati.dan(kafolat),
    );
    J.decimalOr(json, "joriy_vazn_kg");
    J.decimalOr(json, "boshlangich_vazn_kg");
    return malumot;
  }
}

/** The goal ranges of weight and waist. */
export class MaqsadOlchovlari {
  constructor(
    readonly vaznPastKg: number | undefined,
    readonly vaznYuqoriKg: number | undefined,
    readonly belPastSm: number | undefined,
    readonly belYuqoriSm: number | undefined,
  ) {}

  static dan(json: J.JsonObject): MaqsadOlchovlari {
    return new MaqsadOlchovlari(
      J.decimalOr(json, "vazn_past_kg"),
      J.decimalOr(json, "vazn_yuqori_kg"),
      J.decimalOr(json, "bel_past_sm"),
      J.decimalOr(json, "bel_yuqori_sm"),
    );
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class ProgressApi {
  static async ol(): Promise<ProgressMalumoti> {
    return J.reply(KovraApi.get("/progress"), ProgressMalumoti.dan);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: every service family is a class of static calls, alike app-wide.
export class MaqsadApi {
  static async ol(): Promise<MaqsadOlchovlari> {
    return J.reply(KovraApi.get("/maqsad/olchovlar"), MaqsadOlchovlari.dan);
  }
}
