import { MurabbiyMalumoti } from "../../bugun_api";
import { sessiyaniTozala } from "../../sessiya";
import { MatnEn, MatnRu, MatnUz } from "../../testing/matnlar";
import { hozirgiVaqt, MurabbiyHolati, murabbiyMatni } from "./xabar";

const d = (json: Record<string, unknown>) => MurabbiyMalumoti.dan(json);
const T = { uz: MatnUz, ru: MatnRu, en: MatnEn } as const;

describe("coach texts by code", () => {
  it.each([
    ["uz", { kod: "mashq_kuni", mashq_soni: 5 }, "Bugun  — 5 ta mashq. Qulay vaqtda boshlasangiz bo'ladi."],
    [
      "en",
      { kod: "mashq_kuni", nom: "Legs", mashq_soni: 5 },
      "Today is Legs — 5 exercises. Start whenever it suits you.",
    ],
    [
      "ru",
      { kod: "dam_kuni_hisob", bajarilgan: 2, jami: 3 },
      "За последнюю неделю выполнено 2 / 3 тренировочных дней. Сегодня отдых — восстановление тоже часть программы.",
    ],
    [
      "uz",
      { kod: "yangi_dastur" },
      "Dastur tayyor — haftasiga 0 kun mashq. Birinchi haftada og'irlikni o'zingiz tanlaysiz, biz texnikaga qaraymiz.",
    ],
    [
      "en",
      { kod: "qaytib_kel_mashq", kun: 9 },
      "Good to see you back. After a 9-day break it's easier to start small — today can be a lighter one.",
    ],
    [
      "uz",
      { kod: "dastur_yoq" },
      `Dastur hali tuzilmagan. "Dastur" bo'limiga kirsangiz, birinchi haftani tayyorlaymiz.`,
    ],
    [
      "ru",
      { kod: "rioya_tushdi", foiz: 60, oldingi: 90 },
      "На этой неделе соблюдение 60% — на прошлой было 90%. Недели бывают разные; если нужно, подстроим план под вас.",
    ],
    ["uz", { kod: "dam_kuni", xabar: "   " }, "Bugun dam kuni. Yengil yurish va suv yetarli."],
    ["en", { kod: "dam_kuni", xabar: "  Ready text  " }, "Ready text"],
    ["en", { kod: "nomalum" }, ""],
    ["en", { kod: "toString" }, ""],
    ["uz", {}, ""],
  ] as const)("%s %j", (til, json, kutilgan) => {
    expect(murabbiyMatni(T[til], d(json))).toBe(kutilgan);
  });

  it("every code has a text in every language", () => {
    const kodlar = [
      "yangi_dastur",
      "mashq_kuni",
      "mashq_bajarildi",
      "dam_kuni",
      "dam_kuni_hisob",
      "olchov_eslatma",
    ];
    const qolgan = ["qaytib_kel_mashq", "qaytib_kel_ovqat", "rioya_tushdi", "dastur_yoq", "umumiy"];
    for (const m of Object.values(T)) {
      for (const kod of [...kodlar, ...qolgan])
        expect(murabbiyMatni(m, d({ kod })), `${m.til} ${kod}`).not.toBe("");
    }
  });
});

describe("MurabbiyHolati", () => {
  let h: MurabbiyHolati;
  let sanoq: { n: number };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 9, 9, 5));
    h = new MurabbiyHolati();
    // A counter of this test's own: holders of earlier tests still answer the session end.
    const bu = { n: 0 };
    sanoq = bu;
    h.subscribe(() => bu.n++);
  });
  afterEach(() => vi.useRealTimers());

  it("makes the message with its id, time and known chips", () => {
    h.backenddan(d({ kod: "mashq_kuni", nom: "Oyoq", chiplar: ["yaxshi", "boshqa", "nega"] }), MatnUz);
    const [x] = h.xabarlar;
    expect([x.id, x.vaqt, x.oqilgan, x.chiplar]).toEqual([
      "srv_mashq_kuni",
      "09:05",
      false,
      [
        { matn: "Yaxshi", yaxshi: true },
        { matn: "Nega?", yaxshi: false },
      ],
    ]);
    h.backenddan(d({ xabar: "Salom" }), MatnUz);
    expect(h.xabarlar[0].id).toBe("srv_zaxira");
  });

  it("keeps the same data's first message and notifies once", () => {
    h.backenddan(d({ kod: "dam_kuni" }), MatnUz);
    vi.setSystemTime(new Date(2026, 2, 9, 23, 59));
    h.backenddan(d({ kod: "dam_kuni" }), MatnUz);
    expect([h.xabarlar[0].vaqt, sanoq.n]).toEqual(["09:05", 1]);
    h.backenddan(d({ kod: "dam_kuni" }), MatnEn);
    expect([h.xabarlar[0].matn, h.xabarlar[0].vaqt, sanoq.n]).toEqual([
      "Today is a rest day. A light walk and water are enough.",
      "23:59",
      2,
    ]);
  });

  it("a code read in this session stays read; an unknown code or no data removes the message", () => {
    h.backenddan(d({ kod: "mashq_kuni" }), MatnUz);
    h.oqilganDeb("srv_mashq_kuni");
    h.oqilganDeb("srv_mashq_kuni");
    h.oqilganDeb("srv_boshqa");
    expect([h.xabarlar[0].oqilgan, [...h.oqilganKodlar], sanoq.n]).toEqual([true, ["mashq_kuni"], 2]);
    h.backenddan(d({ kod: "dam_kuni" }), MatnUz);
    h.backenddan(d({ kod: "mashq_kuni", oqilgan: false }), MatnUz);
    expect(h.xabarlar[0].oqilgan).toBe(true);
    h.backenddan(d({ kod: "nomalum" }), MatnUz);
    expect([h.xabarlar.length, sanoq.n]).toEqual([0, 5]);
    h.backenddan(undefined, MatnUz);
    expect(sanoq.n).toBe(5);
  });

  it("tozala empties both and notifies, also when empty and at session end", () => {
    h.tozala();
    expect(sanoq.n).toBe(1);
    h.backenddan(d({ kod: "dam_kuni" }), MatnUz);
    h.oqilganDeb("srv_dam_kuni");
    sessiyaniTozala();
    expect([h.xabarlar.length, h.oqilganKodlar.size, sanoq.n]).toEqual([0, 0, 4]);
  });

  it.each([
    [new Date(2026, 0, 1, 9, 5), "09:05"],
    [new Date(2026, 0, 1, 23, 59), "23:59"],
    [new Date(2026, 0, 1, 0, 0), "00:00"],
  ])("hozirgiVaqt at %s is %s", (sana, kutilgan) => {
    expect(hozirgiVaqt(sana)).toBe(kutilgan);
  });
});
