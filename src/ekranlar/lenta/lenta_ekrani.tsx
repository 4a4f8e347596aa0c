/*
 * Shows the community feed and, behind a two-way switch, the leaderboard. `yangila` is the single
 * refresh path: the first load, a pull, a retry and a finished reaction all go through it, and it
 * refreshes whichever section is shown. Three refs hold what running async work must read at its
 * current value: the section, the reaction lock and the number of the newest load. The state `h`
 * holds what is drawn, so the section lives in both places and `bolimniTanla` changes them
 * together. Post cards keep no state and report taps upward.
 */
import barbellSvg from "@tabler/icons/outline/barbell.svg?raw";
import flameSvg from "@tabler/icons/outline/flame.svg?raw";
import lockSvg from "@tabler/icons/outline/lock.svg?raw";
import medalSvg from "@tabler/icons/outline/medal.svg?raw";
import starSvg from "@tabler/icons/outline/star.svg?raw";
import kitchenSvg from "@tabler/icons/outline/tools-kitchen-2.svg?raw";
import usersSvg from "@tabler/icons/outline/users.svg?raw";
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiXato } from "../../api";
import { FeedApi, type FeedPost, type Lenta } from "../../feed_api";
import { useQism } from "../../l10n/matn";
import { lenta } from "../../l10n/qismlar/lenta";
import { type XatoMatni, yuklashXatosi } from "../../platforma/band";
import { haptik } from "../../platforma/haptik";
import { Ikonka } from "../../platforma/ikonka";
import { useKorinmoqda } from "../../platforma/navigator";
import { TortibYangilash } from "../../platforma/tortib_yangilash";
import { Aylanma, Bosilma, OqKarta, SahifaPaneli, XatoHolati } from "../../ui";
import { rang, SHRIFT_RAQAM, SHRIFT_SARLAVHA, uslubSarlavhaKatta, YALPIZ } from "../../uslub";
import { BoshHolat, ReytingKorinishi, type ReytingKorinishiHolati } from "../reyting/reyting_korinishi";
import { avatarHarfi, mazmunMatni, vaqtMatni } from "./lenta_matnlari";

/**
 * Each code is sent to the server and also looks up the post's count and the button's name, so it
 * must match in all three places. The order here is the order on the card.
 */
const REAKSIYALAR = [
  ["fire", "🔥"],
  ["clap", "👏"],
  ["strong", "💪"],
] as const;

/**
 * Keyed by the post's `turi`; a kind not listed gets the star in `TurBelgisi`.
 */
const TUR_BELGILARI: Readonly<Record<string, string>> = {
  ovqat: kitchenSvg,
  mashq_tugatildi: barbellSvg,
  streak_yutuq: flameSvg,
  daraja_yutuq: medalSvg,
};

/**
 * Hidden from screen readers because the author's name stands in full beside it.
 */
function Avatar({ muallif }: { muallif: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 34,
        height: 34,
        flexShrink: 0,
        borderRadius: 10,
        display: "grid",
        placeItems: "center",
        background: `linear-gradient(to bottom right, ${rang.kovraToq2}, ${rang.kovraToq})`,
        color: YALPIZ,
        fontFamily: SHRIFT_SARLAVHA,
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {avatarHarfi(muallif)}
    </div>
  );
}

/**
 * A kind without its own icon or name falls back to the star and the general label, so a new kind
 * from the server still shows a badge.
 */
function TurBelgisi({ turi }: { turi: string }) {
  const t = useQism(lenta);
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "3px 8px",
        borderRadius: 999,
        background: rang.izohFon,
        border: `1px solid ${rang.izohChegara}`,
        color: rang.yashilToq,
        fontSize: 11,
        flexShrink: 0,
      }}
    >
      <Ikonka svg={TUR_BELGILARI[turi] ?? starSvg} olcham={11} rang={rang.yashilToq} />
      {t.turlar[turi] ?? t.yutuq}
    </span>
  );
}

function PostKartasi({
  post,
  band,
  reaksiya,
}: {
  post: FeedPost;
  /**
   * True while a reaction to this very post is being sent; it takes the tap handlers off its three
   * buttons.
   */
  band: boolean;
  reaksiya: (post: FeedPost, kod: string) => void;
}) {
  const t = useQism(lenta);
  // May come out empty, in which case the paragraph is left out.
  const mazmun = mazmunMatni(t, post);
  return (
    // Cards off screen are laid out and painted only when they scroll near.
    <div data-post style={{ contentVisibility: "auto", containIntrinsicSize: "auto 160px" }}>
      <OqKarta radius={24}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <Avatar muallif={post.muallif} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 600, color: rang.matnQora, overflowWrap: "anywhere" }}>
              {post.muallif || t.nomsiz}
            </div>
            {post.sana && (
              <div style={{ fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnKulrang }}>
                {vaqtMatni(t, post.sana, Date.now())}
              </div>
            )}
          </div>
          <TurBelgisi turi={post.turi} />
        </div>
        {mazmun && (
          <p style={{ margin: "10px 0 0", fontSize: 15, lineHeight: 1.4, color: rang.matnKulrangTuq }}>
            {mazmun}
          </p>
        )}
        <div style={{ display: "flex", alignItems: "center", marginTop: 12 }}>
          {REAKSIYALAR.map(([kod, emoji]) => {
            // A code missing from the counts is 0, and a 0 is left out of both the label and the
            // button: with fire at 4 and no clap, the first label ends in 4 and the second is the
            // bare name.
            const soni = post.reaksiyalar[kod] ?? 0;
            const tanlangan = post.meningReaksiyam === kod;
            return (
              <Bosilma
                key={kod}
                yorliq={soni > 0 ? `${t.reaksiyaNomi[kod]} ${soni}` : t.reaksiyaNomi[kod]}
                bosilgan={tanlangan}
                bosilganda={band ? undefined : () => reaksiya(post, kod)}
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 4,
                  minHeight: 36,
                  minWidth: 44,
                  boxSizing: "border-box",
                  justifyContent: "center",
                  padding: "0 10px",
                  marginRight: 8,
                  borderRadius: 999,
                  background: tanlangan ? rang.izohFon : rang.fonAsosiy,
                  border: `1px solid ${tanlangan ? rang.izohChegara : rang.chegara}`,
                  transition: "background-color 200ms, border-color 200ms",
                }}
              >
                <span style={{ fontSize: 13 }}>{emoji}</span>
                {soni > 0 && (
                  <span
                    style={{
                      fontFamily: SHRIFT_RAQAM,
                      fontSize: 11,
                      fontWeight: 600,
                      color: tanlangan ? rang.yashilToq : rang.matnKulrang,
                    }}
                  >
                    {soni}
                  </span>
                )}
              </Bosilma>
            );
          })}
          <span style={{ flex: 1 }} />
          {post.jamiReaksiya > 0 && (
            <span style={{ fontFamily: SHRIFT_RAQAM, fontSize: 11, color: rang.matnKulrang }}>
              {t.jamiBelgi(post.jamiReaksiya)}
            </span>
          )}
        </div>
      </OqKarta>
    </div>
  );
}

/**
 * Shared by the lock view and the no-posts view, which differ just in icon and text.
 */
function Bosh({ ikonka, sarlavha, matn }: { ikonka: string; sarlavha: string; matn: string }) {
  return (
    <div style={{ padding: "80px 16px 24px" }}>
      <BoshHolat ikonka={ikonka} sarlavha={sarlavha} matn={matn} />
    </div>
  );
}

/**
 * What is drawn. Several fields can be set at once, for example posts together with an error after
 * a failed pull; the order of the branches that build `tana` decides which one shows.
 */
interface Holat {
  /**
   * Undefined until a load succeeds; a later failure leaves the last feed in place.
   */
  lenta?: Lenta;
  /**
   * True for the first load and after a retry. A pull or a reaction leaves it false, so the
   * content stays up while they load.
   */
  yuklanmoqda: boolean;
  xato?: XatoMatni;
  reaksiyaPostId?: string;
  /**
   * The drawn copy of the ref with the same name; `yangila` reads the ref.
   */
  reytingBolimi: boolean;
}

/** The community screen: the feed with reactions, and the leaderboard. */
export function LentaEkrani() {
  const t = useQism(lenta);
  const korinmoqda = useKorinmoqda();
  const [h, setH] = useState<Holat>({ yuklanmoqda: true, reytingBolimi: false });
  // Null while the leaderboard is not mounted, hence the optional call in `yangila`.
  const reytingKaliti = useRef<ReytingKorinishiHolati>(null);
  // A ref because a reaction begun in the feed may finish after the switch: its closure would
  // still hold the old state, but the ref gives the section shown now.
  const reytingBolimi = useRef(false);
  // One reaction at a time across all posts; set in the tap handler so a second tap cannot slip by.
  const reaksiyaBand = useRef(false);
  // Only the newest feed load may change the screen.
  const sorov = useRef(0);

  const yangila = useCallback(async () => {
    if (reytingBolimi.current) {
      await reytingKaliti.current?.yangila();
      return;
    }
    // Each load takes the next number and compares it when it returns. If load 3 starts while load
    // 2 is pending, load 2 finds 2 against 3 and drops its result.
    const raqam = ++sorov.current;
    try {
      const yangi = await FeedApi.ol();
      if (!korinmoqda() || raqam !== sorov.current) return;
      // Built on the latest state, so a section change or a reaction mark made during the load is
      // kept.
      setH((o) => ({ ...o, lenta: yangi, xato: undefined, yuklanmoqda: false }));
    } catch (e) {
      // An outdated load must not show its error either, or it would cover the newer posts.
      if (!korinmoqda() || raqam !== sorov.current) return;
      setH((o) => ({ ...o, xato: yuklashXatosi(e), yuklanmoqda: false }));
    }
  }, [korinmoqda]);

  // Loads on mount. `yangila` changes only if `korinmoqda` does, so ordinary renders do not load
  // again.
  useEffect(() => {
    void yangila();
  }, [yangila]);

  const qaytaUrin = () => {
    // Brings back the spinner in place of the error; without this the old error would stay up
    // until the answer came.
    setH((o) => ({ ...o, yuklanmoqda: true, xato: undefined }));
    void yangila();
  };

  const reaksiya = async (post: FeedPost, kod: string) => {
    if (reaksiyaBand.current) return;
    reaksiyaBand.current = true;
    haptik.yengil();
    // Marks the card for drawing; the lock itself is the ref above, which works before the next
    // render.
    setH((o) => ({ ...o, reaksiyaPostId: post.id }));
    try {
      // The reload is awaited, so the lock holds until the new counts are in. A failed feed load
      // is handled inside `yangila` and does not reach the catch below.
      await FeedApi.reaksiya(post.id, kod);
      await yangila();
    } catch (e) {
      // A failed reaction shows nothing: the counts stay as they were.
      if (!(e instanceof ApiXato)) throw e;
    } finally {
      // Released even if the page has gone, while the state is touched only if it is still
      // showing.
      reaksiyaBand.current = false;
      if (korinmoqda()) setH((o) => ({ ...o, reaksiyaPostId: undefined }));
    }
  };

  const bolimniTanla = (reyting: boolean) => {
    // A tap on the section already shown gives no haptic and no render.
    if (reyting === reytingBolimi.current) return;
    haptik.tanlash();
    reytingBolimi.current = reyting;
    setH((o) => ({ ...o, reytingBolimi: reyting }));
  };

  // False until a feed has arrived. It also hides the switch, so a locked user gets no way to the
  // leaderboard.
  const yopiq = h.lenta !== undefined && !h.lenta.kirish;
  const postlar = h.lenta?.postlar ?? [];

  // The order matters. The leaderboard comes first because it handles its own loading and errors.
  // The lock comes before the error, so a failed pull leaves a locked screen locked, and the error
  // comes before the posts, so a failed pull replaces the list even though the posts are still
  // held.
  let tana: React.ReactNode;
  if (h.reytingBolimi) {
    // Mounted only while its section is chosen, so it starts afresh on each visit.
    tana = <ReytingKorinishi ref={reytingKaliti} />;
  } else if (h.yuklanmoqda) {
    tana = (
      <div style={{ display: "grid", placeItems: "center", height: "100%", minHeight: 240 }}>
        <Aylanma olcham={28} rangi={rang.kovraYashil} yorliq={t.lenta} />
      </div>
    );
  } else if (yopiq) {
    tana = <Bosh ikonka={lockSvg} sarlavha={t.yopiqSarlavha} matn={t.yopiqMatn} />;
  } else if (h.xato) {
    tana = (
      <div style={{ padding: "24px 16px" }}>
        <XatoHolati xato={h.xato} qaytaUrinish={qaytaUrin} />
      </div>
    );
  } else if (postlar.length === 0) {
    tana = <Bosh ikonka={usersSvg} sarlavha={t.boshSarlavha} matn={t.boshMatn} />;
  } else {
    tana = (
      <div style={{ padding: "16px 16px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
        <div>
          <h2 style={{ ...uslubSarlavhaKatta, margin: 0 }}>{t.lenta}</h2>
          <div style={{ fontSize: 13, color: rang.matnKulrang }}>{t.lentaIzoh}</div>
        </div>
        {postlar.map((p) => (
          <PostKartasi
            key={p.id}
            post={p}
            band={h.reaksiyaPostId === p.id}
            reaksiya={(post, kod) => void reaksiya(post, kod)}
          />
        ))}
      </div>
    );
  }

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: rang.fonAsosiy,
        color: rang.matnQora,
      }}
    >
      <SahifaPaneli sarlavha={t.lenta} />
      {!h.yuklanmoqda && !yopiq && (
        <div style={{ display: "flex", gap: 8, padding: "4px 16px 8px" }}>
          {(
            [
              [false, t.lenta],
              [true, t.reyting],
            ] as const
          ).map(([reyting, yorliq]) => {
            // Taken from state and not from the ref, so the highlight and the body below change in
            // the same render.
            const tanlangan = reyting === h.reytingBolimi;
            return (
              <Bosilma
                key={yorliq}
                bosilgan={tanlangan}
                bosilganda={() => bolimniTanla(reyting)}
                style={{
                  flex: 1,
                  display: "grid",
                  placeItems: "center",
                  minHeight: 44,
                  borderRadius: 999,
                  fontSize: 14,
                  fontWeight: 600,
                  background: tanlangan ? rang.kovraToq : rang.fonOq,
                  border: `1px solid ${tanlangan ? rang.kovraToq : rang.chegara}`,
                  color: tanlangan ? "#FFFFFF" : rang.matnKulrang,
                  transition: "background-color 200ms, border-color 200ms",
                }}
              >
                {yorliq}
              </Bosilma>
            );
          })}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <TortibYangilash yangila={yangila}>{tana}</TortibYangilash>
      </div>
    </div>
  );
}
