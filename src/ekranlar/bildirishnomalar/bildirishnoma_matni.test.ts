import { Bildirishnoma } from "../../bildirishnoma_api";
import { bildirishnomalar } from "../../l10n/qismlar/bildirishnomalar";
import { bildirishnomaBelgisi, bildirishnomaMatni } from "./bildirishnoma_matni";

const REAKSIYA = bildirishnomalar.uz.reaksiya;

type Satr = [nom: string, json: Record<string, unknown>, matn: string, belgi: string];

describe("a notification's text and emoji", () => {
  it.each<Satr>([
    ["a reminder shows its own text", { turi: "eslatma", matn: "Suv iching" }, "Suv iching", ""],
    ["a reminder without matn is not listed", { turi: "eslatma" }, "", ""],
    ["a reminder with an empty matn is not listed", { turi: "eslatma", matn: "" }, "", ""],
    [
      "a reminder's kod does not make it a reaction",
      { turi: "eslatma", kod: "feed_reaksiya", malumot: { reaksiya: "fire" } },
      "",
      "",
    ],
    ...(
      [
        ["fire", "\u{1F525}"],
        ["clap", "\u{1F44F}"],
        ["strong", "\u{1F4AA}"],
        ["love", "\u2022"],
        ["toString", "\u2022"],
        [7, "\u2022"],
      ] as const
    ).map(
      ([reaksiya, belgi]): Satr => [
        `the reaction ${reaksiya}`,
        { turi: "feed_reaksiya", kod: "feed_reaksiya", malumot: { reaksiya } },
        REAKSIYA,
        belgi,
      ],
    ),
    [
      "a reaction without reaksiya shows the bullet",
      { turi: "feed_reaksiya", kod: "feed_reaksiya" },
      REAKSIYA,
      "\u2022",
    ],
    [
      "turi feed_reaksiya with another kod is not listed",
      { turi: "feed_reaksiya", kod: "boshqa", malumot: { reaksiya: "fire" } },
      "",
      "\u{1F525}",
    ],
    ["turi feed_reaksiya without kod is not listed", { turi: "feed_reaksiya" }, "", "\u2022"],
    [
      "kod feed_reaksiya with another turi has no emoji",
      { turi: "post", kod: "feed_reaksiya" },
      REAKSIYA,
      "",
    ],
    [
      "an absent turi is listed through kod",
      { kod: "feed_reaksiya", malumot: { reaksiya: "fire" } },
      REAKSIYA,
      "",
    ],
    ["an absent turi without kod is not listed", { matn: "x" }, "", ""],
  ])("%s", (_, json, matn, belgi) => {
    const b = Bildirishnoma.dan(json);
    expect([bildirishnomaMatni(bildirishnomalar.uz, b), bildirishnomaBelgisi(b)]).toEqual([matn, belgi]);
  });
});
