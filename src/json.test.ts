import * as J from "./json";
import { ikkiMintaqada } from "./testing/mintaqa";

describe("numbers", () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [7, 7],
  ])("int(%s) truncates to %s", (v, want) => {
    expect(J.int({ k: v }, "k")).toBe(want);
  });

  it.each([
    [-2.5, -3],
    [1850.5, 1851],
    [2.4, 2],
    [-0.4, 0],
  ])("roundedOr(%s) rounds half away from zero to %s", (v, want) => {
    expect(J.roundedOr({ k: v }, "k")).toBe(want);
  });

  it.each([["3"], [true], [undefined], [null], [[1]]])("int rejects %j", (v) => {
    expect(() => J.int({ k: v }, "k")).toThrow(J.JsonTypeError);
  });

  it("optional readers give the default for absent and null and still reject other types", () => {
    expect(J.intOr({}, "k", 1)).toBe(1);
    expect(J.intOr({ k: null }, "k")).toBeUndefined();
    expect(J.decimalOr({ k: 2.5 }, "k")).toBe(2.5);
    expect(() => J.intOr({ k: "2" }, "k", 1)).toThrow(J.JsonTypeError);
    expect(() => J.roundedOr({ k: "5" }, "k")).toThrow(J.JsonTypeError);
  });
});

describe("texts and flags", () => {
  it.each([
    [42, "42"],
    [null, "null"],
    [undefined, "null"],
    [true, "true"],
    ["so'z", "so'z"],
  ])("text form of %j is %s", (v, want) => {
    expect(J.text({ k: v }, "k")).toBe(want);
  });

  it("textOr takes only strings", () => {
    expect(J.textOr({ k: null }, "k")).toBeUndefined();
    expect(() => J.textOr({ k: 42 }, "k")).toThrow(J.JsonTypeError);
  });

  it.each([
    [true, true, true],
    ["true", false, true],
    [1, false, true],
    [undefined, false, true],
    [null, false, true],
    [false, false, false],
  ])("flags of %j: true-only %s, unless-false %s", (v, yes, unlessFalse) => {
    expect(J.flagTrue({ k: v }, "k")).toBe(yes);
    expect(J.flagUnlessFalse({ k: v }, "k")).toBe(unlessFalse);
  });
});

describe("lists and objects", () => {
  const dan = (o: J.JsonObject) => J.int(o, "n");

  it("reads each element in order; absent or null is empty", () => {
    expect(J.list({ k: [{ n: 1 }, { n: 2 }] }, "k", dan)).toEqual([1, 2]);
    expect(J.list({ k: null }, "k", dan)).toEqual([]);
    expect(J.textList({}, "k")).toEqual([]);
  });

  it.each([[{ k: [{ n: 1 }, 5] }], [{ k: [[]] }], [{ k: {} }], [{ k: [{ n: "1" }] }]])(
    "a bad list fails as a whole: %j",
    (o) => {
      expect(() => J.list(o, "k", dan)).toThrow(J.JsonTypeError);
    },
  );

  it("objectOr takes an object or nothing", () => {
    expect(J.objectOr({ k: null }, "k")).toBeUndefined();
    expect(() => J.objectOr({ k: [] }, "k")).toThrow(J.JsonTypeError);
    expect(() => J.textList({ k: ["a", 1] }, "k")).toThrow(J.JsonTypeError);
  });
});

ikkiMintaqada("dates", () => {
  it("required, optional and lenient dates", () => {
    expect(() => J.date({}, "k")).toThrow(J.JsonFormatError);
    expect(() => J.date({ k: "ertaga" }, "k")).toThrow(J.JsonFormatError);
    expect(J.dateOr({ k: null }, "k")).toBeUndefined();
    expect(() => J.dateOr({ k: "ertaga" }, "k")).toThrow(J.JsonFormatError);
    expect(J.dateLenient({ k: "ertaga" }, "k")).toBeUndefined();
    expect(J.dateLenient({ k: 5 }, "k")).toBeUndefined();
  });
});
