import { describe, expect, it } from "vitest";
import { tavsiyaHisobla } from "./tavsiya";

describe("target weight recommendation at the edge of the bands", () => {
  it.each([
    // A healthy woman whose weight already lies above every gain band (BMI 24.2).
    ["gain, healthy BMI", { ayol: true, boySm: 170, vaznKg: 70, maqsad: "semirish" }, "joriy", false],
    // A slim but healthy woman below every loss band (BMI 19.0).
    ["loss, healthy BMI", { ayol: true, boySm: 170, vaznKg: 55, maqsad: "ozish" }, "joriy", false],
    // Overweight (BMI 27.8) and asking to gain: the healthy range, with the warning.
    ["gain, overweight", { ayol: false, boySm: 180, vaznKg: 90, maqsad: "semirish" }, "soglom", true],
    // Underweight (BMI 18.0) and asking to lose.
    ["loss, underweight", { ayol: true, boySm: 170, vaznKg: 52, maqsad: "ozish" }, "soglom", true],
  ])("%s", (_nom, kirish, kod, ogoh) => {
    const t = tavsiyaHisobla(kirish);
    expect(t.namunalar.map((n) => n.kod)).toEqual([kod]);
    expect(t.ogohlantirish !== undefined).toBe(ogoh);
    const [n] = t.namunalar;
    if (kod === "joriy") expect([n.past, n.yuqori]).toEqual([kirish.vaznKg - 2, kirish.vaznKg + 2]);
  });
});
