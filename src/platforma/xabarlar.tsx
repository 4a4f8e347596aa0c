/**
 * The snack-bar messenger: one short message at a time at the foot of the current page.
 *
 *   snackKorsat("Saqlandi");                        // queued; shown for 4 s, then the next one
 *   snackKorsat("Xato", { davomiylik: 6000 });
 *   kovraXabarlari.yashir();                        // hides the current one at once
 *
 * `NavigatorMezboni` shows `kovraXabarlari`; `kovraXabarlari.mavjud` tells whether a view shows it.
 */
import { useEffect } from "react";
import { Holat, useHolat } from "./holat";

export interface XabarSozlamasi {
  /** Milliseconds on screen; 4000 when absent. */
  davomiylik?: number;
}

interface Xabar {
  readonly kalit: number;
  readonly matn: string;
  readonly davomiylik: number;
}

export class Xabarlar extends Holat {
  private navbat: Xabar[] = [];
  private keyingiKalit = 1;
  private taymer: ReturnType<typeof setTimeout> | undefined;
  private joylar = 0;

  get joriy(): Xabar | undefined {
    return this.navbat[0];
  }

  get mavjud(): boolean {
    return this.joylar > 0;
  }

  korsat(matn: string, sozlama: XabarSozlamasi = {}): void {
    this.navbat.push({ kalit: this.keyingiKalit++, matn, davomiylik: sozlama.davomiylik ?? 4000 });
    if (this.navbat.length === 1) this.boshlash();
    this.notify();
  }

  yashir(): void {
    if (this.navbat.length === 0) return;
    clearTimeout(this.taymer);
    this.navbat.shift();
    this.boshlash();
    this.notify();
  }

  /** Called by the view that shows the messages while it is mounted. */
  ulan(): () => void {
    this.joylar++;
    return () => {
      this.joylar--;
    };
  }

  private boshlash(): void {
    const x = this.navbat[0];
    if (x) this.taymer = setTimeout(() => this.yashir(), x.davomiylik);
  }
}

export const kovraXabarlari = new Xabarlar();

export function snackKorsat(matn: string, sozlama?: XabarSozlamasi): void {
  kovraXabarlari.korsat(matn, sozlama);
}

/** Shows the current message at the bottom of the frame. */
export function XabarlarJoyi({ xabarlar = kovraXabarlari }: { xabarlar?: Xabarlar }) {
  useHolat(xabarlar);
  useEffect(() => xabarlar.ulan(), [xabarlar]);
  const x = xabarlar.joriy;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        pointerEvents: "none",
        padding: "0 12px calc(12px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      {x && (
        <div
          key={x.kalit}
          data-kovra-snack=""
          style={{
            pointerEvents: "auto",
            background: "var(--r-matnQora, #14201C)",
            color: "var(--r-fonAsosiy, #FAF9F6)",
            borderRadius: 8,
            padding: "14px 16px",
            minHeight: 48,
            boxSizing: "border-box",
            fontSize: 14,
            lineHeight: 1.4,
            boxShadow: "0 4px 12px rgba(0,0,0,0.2)",
            animation: "kovra-snack-kir 200ms ease-out",
          }}
        >
          <style>{"@keyframes kovra-snack-kir{from{opacity:0;transform:translateY(12px)}}"}</style>
          {x.matn}
        </div>
      )}
    </div>
  );
}
