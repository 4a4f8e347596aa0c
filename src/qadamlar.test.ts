import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiXato, KovraApi } from "./api";
import { PushXizmati } from "./push_xizmati";
import { onboardingQadami, ovqatQadami } from "./qadamlar";

describe("funnel steps", () => {
  afterEach(() => vi.restoreAllMocks());

  it("posts the step name without waiting and drops failures", async () => {
    const post = vi.spyOn(KovraApi, "post").mockRejectedValue(new ApiXato("ulanish"));
    const rad = vi.fn();
    process.on("unhandledRejection", rad);
    expect(onboardingQadami("jins")).toBeUndefined();
    ovqatQadami("varaq_ochildi");
    await new Promise((r) => setTimeout(r, 0));
    process.off("unhandledRejection", rad);
    expect(post.mock.calls).toEqual([
      ["/onboarding/qadam", { qadam: "jins" }],
      ["/ovqat/qadam", { qadam: "varaq_ochildi" }],
    ]);
    expect(rad).not.toHaveBeenCalled();
  });

  it("reports push as not supported and never turns it on", async () => {
    expect(await PushXizmati.holat()).toBe("qollamaydi");
    expect(await PushXizmati.sora()).toBe(false);
  });
});
