// @vitest-environment node
import type { TestModule } from "vitest/node";
import { hisobla } from "./hisob_reporter";

const sinov = (fullName: string, state: string, retryCount: number) => ({
  fullName,
  result: () => ({ state }),
  diagnostic: () => ({ retryCount }),
});

const modul = (relativeModuleId: string, sinovlar: ReturnType<typeof sinov>[]) =>
  ({ relativeModuleId, children: { allTests: () => sinovlar } }) as unknown as TestModule;

describe("the run's summary", () => {
  it("counts passed and failed tests and names those that passed only on a retry", () => {
    const h = hisobla([
      modul("e2e/a.test.ts", [
        sinov("menu > opens", "passed", 0),
        sinov("menu > closes", "passed", 1),
        sinov("menu > scrolls", "failed", 1),
      ]),
      modul("e2e/b.test.ts", [sinov("skipped", "skipped", 0), sinov("loads", "passed", 2)]),
    ]);
    expect(h).toEqual({
      otdi: 3,
      yiqildi: 1,
      qaytaOtdi: ["e2e/a.test.ts > menu > closes", "e2e/b.test.ts > loads"],
    });
  });
});
