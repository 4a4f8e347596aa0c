import { createElement, type ReactNode } from "react";
import { ApiXato } from "../../api";
import { AuthApi } from "../../auth_api";
import { songaAylantir } from "../../format";
import * as J from "../../json";
import { onboarding } from "../../l10n/qismlar/onboarding";
import type { OnboardingMalumot } from "../../malumot";
import { type KatalogYozuvi, OnboardingApi, type SoglikJavoblari } from "../../onboarding_api";
import { OnboardingQoralama } from "../../onboarding_qoralama";
import { apiXatoMatni, BandQorovul, matnXato, type XatoMatni } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Holat } from "../../platforma/holat";
import type { KovraNavigator } from "../../platforma/navigator";
import { LentaNazoratchisi } from "../../platforma/sahifa_lentasi";
import { onboardingQadami } from "../../qadamlar";
import { mahalliySana, oydagiKunlar, yilOldin } from "../../sana";
import { yilOraligi } from "../../tanlagichlar/gildirak_holati";
import { YakunEkrani } from "../yakun/yakun_ekrani";

export const SAHIFALAR_SONI = 13;
export const OXIRGI_SAHIFA = 12;

/** The funnel step of each page. */
export const QADAM_NOMLARI = [
  "ism",
  "jins_sana",
  "boy_vazn",
  "tana_olchami",
  "mashq_joyi",
  "daraja",
  "maqsad",
  "namuna",
  "kasallik",
  "allergiya",
  "jarohat",
  "eslatma",
  "yakun_ekrani",
] as const;

export const MIN_YOSH = 12;
export const MAX_YOSH = 100;
const AVTO_OTISH_MS = 400;
const TAHLIL_MS = 1500;
const SURISH_MS = 380;

export type OlchovKodi = "bel" | "kokrak" | "son" | "yelka" | "bicep";

/** The body measurements of page 3, in order, with their tape ranges and defaults in cm. */
export const OLCHOV_TURLARI: readonly { kod: OlchovKodi; min: number; max: number; asl: number }[] = [
  { kod: "bel", min: 40, max: 200, asl: 80 },
  { kod: "kokrak", min: 40, max: 200, asl: 95 },
  { kod: "son", min: 40, max: 200, asl: 55 },
  { kod: "yelka", min: 25, max: 160, asl: 110 },
  { kod: "bicep", min: 15, max: 80, asl: 32 },
];

export type { KatalogYozuvi };

/** The exclusive "none of these" code of the equipment and health sets. */
export const YOQ = "yoq";

/** A birth date moved into the wheel's years, keeping its month and (where it exists) its day. */
export function gildirakkaSigdir(sana: Date, bugun: Date = new Date()): Date {
  const { boshi, oxiri } = yilOraligi(bugun, MIN_YOSH, MAX_YOSH);
  const yil = Math.min(oxiri, Math.max(boshi, sana.getFullYear()));
  if (yil === sana.getFullYear()) return sana;
  const oy = sana.getMonth() + 1;
  return mahalliySana(yil, oy, Math.min(sana.getDate(), oydagiKunlar(yil, oy)));
}

export interface OnboardingXizmatlari {
  navigator: KovraNavigator;
  /** Shows the doctor-warning dialog and resolves when it has been closed. */
  ogohlantirishKorsat: (sabablar: string[]) => Promise<unknown>;
}

/**
 * The questionnaire's state and handlers. Views read its fields and re-render on `notify`; every step
 * after an await looks at `korinmoqda` before it touches the state.
 */
export class OnboardingOqimiHolati extends Holat {
  readonly pager: LentaNazoratchisi;
  qadam: number;
  ism: string;
  jins: string | undefined;
  sana: Date;
  sanaTanlandi: boolean;
  boy: number;
  vazn: number;
  readonly olchovlar = new Map<OlchovKodi, number | undefined>();
  tanlanganOlchov = 0;
  joy: string | undefined;
  readonly jihozlar: Set<string>;
  daraja: string | undefined;
  maqsad: string | undefined;
  tavsiya: J.JsonObject | undefined;
  namuna: string | undefined;
  ozimKiritaman = false;
  maqsadVazn = "";
  kasalliklar: KatalogYozuvi[] = [];
  allergiyalar: KatalogYozuvi[] = [];
  jarohatlar: KatalogYozuvi[] = [];
  kataloglarTayyor = false;
  readonly tanlanganKasalliklar = new Set<string>();
  readonly tanlanganAllergiyalar = new Set<string>();
  readonly tanlanganJarohatlar = new Set<string>();
  homiladorlik: boolean | null = null;
  eslatma = "";
  xato: XatoMatni | undefined;
  /** The short analysis overlay after the level page is up. */
  tahlilKorinadi = false;
  korinmoqda = false;

  private readonly qorovul = new BandQorovul(() => this.notify());

  private boshlandi = false;
  private readonly taymerlar = new Set<number>();

  constructor(
    readonly malumot: OnboardingMalumot,
    boshlangichSahifa: number,
    private readonly x: OnboardingXizmatlari,
  ) {
    super();
    const m = malumot;
    this.qadam = boshlangichSahifa;
    this.pager = new LentaNazoratchisi(boshlangichSahifa);
    this.ism = m.ism ?? "";
    this.jins = m.jins;
    this.sana = m.tugilganSana ? gildirakkaSigdir(m.tugilganSana) : yilOldin(new Date(), 25);
    this.sanaTanlandi = m.tugilganSana !== undefined;
    this.boy = m.boy ?? 170;
    this.vazn = J.roundHalfAwayFromZero(m.vazn ?? 70);
    for (const kod of ["bel", "kokrak", "son", "yelka", "bicep"] as const) this.olchovlar.set(kod, m[kod]);
    this.joy = m.joy;
    this.jihozlar = new Set(m.jihozlar);
    this.daraja = m.daraja;
    this.maqsad = m.maqsad;
    this.namuna = m.namuna;
  }

  /** A service call of the flow runs. */
  get band(): boolean {
    return this.qorovul.band;
  }

  ismYoz(ism: string): void {
    this.ism = ism;
    this.notify();
  }

  boyQoy(sm: number): void {
    this.boy = sm;
    this.notify();
  }

  vaznQoy(kg: number): void {
    this.vazn = kg;
    this.notify();
  }

  maqsadVaznYoz(matn: string): void {
    this.maqsadVazn = matn;
    this.notify();
  }

  eslatmaYoz(matn: string): void {
    this.eslatma = matn;
    this.notify();
  }

  /** The view is shown: load the catalogues and report the start page, once. */
  ulandi(): void {
    this.korinmoqda = true;
    if (this.boshlandi) return;
    this.boshlandi = true;
    void this.kataloglarniOl();
    onboardingQadami(QADAM_NOMLARI[this.qadam]);
  }

  uzildi(): void {
    this.korinmoqda = false;
    for (const t of this.taymerlar) window.clearTimeout(t);
    this.taymerlar.clear();
    this.pager.toxtat();
  }

  private kut(ms: number, fn: () => void): void {
    const t = window.setTimeout(() => {
      this.taymerlar.delete(t);
      fn();
    }, ms);
    this.taymerlar.add(t);
  }

  tayyormi(sahifa = this.qadam): boolean {
    switch (sahifa) {
      case 0:
        return this.ism.trim() !== "";
      case 1:
        return this.jins !== undefined && this.sanaTanlandi;
      case 4:
        return this.joy !== undefined && (this.joy === "zal" || this.jihozlar.size > 0);
      case 5:
        return this.daraja !== undefined;
      case 6:
        return this.maqsad !== undefined && this.tavsiya !== undefined;
      case 8:
        return this.tanlanganKasalliklar.size > 0;
      case 9:
        return this.tanlanganAllergiyalar.size > 0;
      case 10:
        return this.tanlanganJarohatlar.size > 0;
      case OXIRGI_SAHIFA:
        return false;
      default:
        return true;
    }
  }

  /**
   * Continue on the page shown; a page that is not ready never moves on, however Continue is reached.
   * One Continue per page shown: a second tap while the strip still moves would skip the next page.
   */
  async davomEt(): Promise<void> {
    if (this.band || this.pager.harakatda || !this.tayyormi()) return;
    haptik.yengil();
    const m = this.malumot;
    switch (this.qadam) {
      case 0:
        m.ism = this.ism.trim();
        return this.keyingiSahifa();
      case 1:
        m.jins = this.jins;
        return this.sananiYubor();
      case 2:
        m.boy = this.boy;
        m.vazn = this.vazn;
        return this.keyingiSahifa();
      case 3:
        this.olchovlarniYoz();
        return this.keyingiSahifa();
      case 4:
        m.joy = this.joy;
        m.jihozlar = this.joy === "zal" ? [] : [...this.jihozlar];
        return this.keyingiSahifa();
      case 5:
        m.daraja = this.daraja;
        await this.keyingiSahifa();
        this.tahlilKorsat();
        return;
      case 7:
        return this.profilniSaqla();
      case 11:
        await this.keyingiSahifa();
        if (this.korinmoqda && this.pager.sahifa === OXIRGI_SAHIFA) await this.yakunla();
        return;
      case OXIRGI_SAHIFA:
        return;
      default:
        return this.keyingiSahifa();
    }
  }

  async keyingiSahifa(): Promise<void> {
    if (this.qadam < OXIRGI_SAHIFA) await this.pager.otish(this.qadam + 1, SURISH_MS);
  }

  async oldingiSahifa(): Promise<void> {
    if (this.qadam === 0) return;
    haptik.yengil();
    this.xato = undefined;
    this.notify();
    await this.pager.otish(this.qadam - 1, SURISH_MS);
  }

  /** The strip shows another page: remember it, keep the draft, report the step. */
  qadamniBelgila(i: number): void {
    this.qadam = i;
    this.notify();
    void OnboardingQoralama.saqla(this.malumot, i);
    onboardingQadami(QADAM_NOMLARI[i]);
  }

  /**
   * Continue by itself 400 ms after a tap, for the page the tap was on only: by then the user may have
   * moved on with Continue, and the next page must not be skipped.
   */
  avtoOt(): void {
    const sahifa = this.qadam;
    this.kut(AVTO_OTISH_MS, () => {
      if (this.korinmoqda && !this.band && this.qadam === sahifa) void this.davomEt();
    });
  }

  private tahlilKorsat(): void {
    this.tahlilKorinadi = true;
    this.notify();
    this.kut(TAHLIL_MS, () => {
      if (!this.korinmoqda) return;
      this.tahlilKorinadi = false;
      this.notify();
    });
  }

  jinsTanla(kod: string): void {
    haptik.yengil();
    this.jins = kod;
    this.notify();
    if (this.sanaTanlandi) this.avtoOt();
  }

  sanaTanla(sana: Date): void {
    this.sana = sana;
    this.sanaTanlandi = true;
    this.notify();
  }

  joyTanla(kod: string): void {
    haptik.yengil();
    if (kod === "zal") {
      this.joy = "zal";
      this.jihozlar.clear();
      this.notify();
      this.avtoOt();
    } else {
      this.joy = "uy";
      this.notify();
    }
  }

  darajaTanla(kod: string): void {
    haptik.yengil();
    this.daraja = kod;
    this.notify();
    this.avtoOt();
  }

  /** Chooses or drops a code; "yoq" (none) never stands beside another code. */
  belgila(toplam: Set<string>, kod: string, yoqilsin: boolean): void {
    haptik.yengil();
    if (kod === YOQ) {
      toplam.clear();
      if (yoqilsin) toplam.add(YOQ);
    } else {
      toplam.delete(YOQ);
      if (yoqilsin) toplam.add(kod);
      else toplam.delete(kod);
    }
    this.notify();
  }

  olchovTanla(i: number): void {
    haptik.yengil();
    this.tanlanganOlchov = i;
    this.notify();
  }

  olchovQoy(kod: OlchovKodi, qiymat: number | undefined): void {
    this.olchovlar.set(kod, qiymat);
    this.notify();
  }

  private olchovlarniYoz(): void {
    const m = this.malumot;
    m.bel = this.olchovlar.get("bel");
    m.kokrak = this.olchovlar.get("kokrak");
    m.son = this.olchovlar.get("son");
    m.yelka = this.olchovlar.get("yelka");
    m.bicep = this.olchovlar.get("bicep");
  }

  /** The skip button of page 3: forget every measurement and move on. */
  async otkazibYubor(): Promise<void> {
    if (this.band || this.pager.harakatda) return;
    for (const kod of this.olchovlar.keys()) this.olchovlar.set(kod, undefined);
    this.olchovlarniYoz();
    this.notify();
    haptik.yengil();
    await this.keyingiSahifa();
  }

  homiladorlikTanla(javob: boolean): void {
    haptik.yengil();
    this.homiladorlik = javob;
    this.notify();
  }

  namunaTanla(kod: string): void {
    haptik.yengil();
    this.namuna = kod;
    this.ozimKiritaman = false;
    this.notify();
  }

  ozimniAlmashtir(): void {
    haptik.yengil();
    this.ozimKiritaman = !this.ozimKiritaman;
    this.notify();
  }

  /** Runs a service call of the flow behind the busy flag; a service error is shown in the error box. */
  private async bandBilan(ish: () => Promise<void>): Promise<void> {
    if (this.band) return;
    this.xato = undefined;
    await this.qorovul.bajar(async () => {
      try {
        await ish();
      } catch (e) {
        if (!(e instanceof ApiXato)) throw e;
        if (this.korinmoqda) this.xato = apiXatoMatni(e);
      }
    });
  }

  private sananiYubor(): Promise<void> {
    return this.bandBilan(async () => {
      const { yosh, rasm } = await OnboardingApi.tugilganSana(this.sana);
      const m = this.malumot;
      m.tugilganSana = this.sana;
      m.yosh = yosh;
      m.rasm = rasm;
      if (this.korinmoqda) await this.keyingiSahifa();
    });
  }

  async maqsadTanla(kod: string): Promise<void> {
    if (this.band) return;
    haptik.yengil();
    this.maqsad = kod;
    this.namuna = undefined;
    this.tavsiya = undefined;
    this.malumot.maqsad = kod;
    await this.bandBilan(async () => {
      const j = await OnboardingApi.tavsiyaVazn(this.malumot);
      if (!this.korinmoqda) return;
      this.tavsiya = j;
      this.notify();
      await this.keyingiSahifa();
    });
  }

  private async profilniSaqla(): Promise<void> {
    let ozim: number | undefined;
    if (this.ozimKiritaman) {
      ozim = songaAylantir(this.maqsadVazn);
      if (ozim === undefined || ozim < 25 || ozim > 350) {
        this.xato = matnXato((m) => onboarding[m.til].maqsadVaznOraligi);
        this.notify();
        return;
      }
    }
    await this.bandBilan(async () => {
      this.malumot.namuna = this.namuna;
      this.malumot.maqsadVazn = ozim;
      await OnboardingApi.profil(this.malumot);
      if (this.korinmoqda) await this.keyingiSahifa();
    });
  }

  private soglikJavoblari(): SoglikJavoblari {
    return {
      kasalliklar: this.tanlanganKasalliklar,
      allergiyalar: this.tanlanganAllergiyalar,
      jarohatlar: this.tanlanganJarohatlar,
      homiladorlik: this.homiladorlik,
      eslatma: this.eslatma,
    };
  }

  /** Sends everything again from the start on every run, so a retry resends what a failed run sent. */
  yakunla(): Promise<void> {
    return this.bandBilan(async () => {
      const m = this.malumot;
      if (await OnboardingApi.olchovlar(m)) onboardingQadami("olchov_yuborildi");
      const sabablar = await OnboardingApi.soglik(this.soglikJavoblari(), m.ayolmi);
      onboardingQadami("soglik_yuborildi");
      if (!this.korinmoqda) return;
      if (sabablar !== undefined) {
        await this.x.ogohlantirishKorsat(sabablar);
        if (!this.korinmoqda) return;
      }
      await OnboardingApi.tugatish();
      onboardingQadami("tugatildi");
      void OnboardingQoralama.tozala();
      AuthApi.vaqtMintaqasiniYubor().catch(() => undefined);
      if (this.korinmoqda) {
        const yakun: ReactNode = createElement(YakunEkrani, { ism: m.ism ?? "" });
        // The first page stays beneath, but back never shows it again while the session lives.
        void this.x.navigator.pushAndRemoveAboveFirst(yakun, { ildiz: true });
      }
    });
  }

  async kataloglarniOl(): Promise<void> {
    try {
      const { kasalliklar, allergiyalar, jarohatlar } = await OnboardingApi.kataloglar();
      if (!this.korinmoqda) return;
      this.kasalliklar = kasalliklar;
      this.allergiyalar = allergiyalar;
      this.jarohatlar = jarohatlar;
      this.kataloglarTayyor = true;
      this.notify();
    } catch (e) {
      // A failed or unreadable load leaves the health pages waiting with their retry button.
      if (!(e instanceof ApiXato)) throw e;
    }
  }
}
