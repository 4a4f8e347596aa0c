import { useEffect, useState } from "react";

/** How far the on-screen keyboard covers the layout viewport's bottom, so a bar at the foot can stay above it. */
export function useKlaviaturaBalandligi(): number {
  const [balandlik, setBalandlik] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const olch = () => setBalandlik(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener("resize", olch);
    vv.addEventListener("scroll", olch);
    return () => {
      vv.removeEventListener("resize", olch);
      vv.removeEventListener("scroll", olch);
    };
  }, []);
  return balandlik;
}
