import { OraliqSahifa } from "../oraliq_sahifa";

/** The past chats of the coach. */
export function SuhbatlarMenyusi(_: {
  tanlanganId: string | undefined;
  yangiChat: () => Promise<void>;
  chatniOch: (id: string | undefined) => void;
}) {
  return <OraliqSahifa sarlavha="Suhbatlar" />;
}
