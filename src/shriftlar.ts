// The three families: SN Pro for body text, Space Grotesk for headings, JetBrains Mono for numbers
// (its faces in shriftlar_raqam.ts).
import "./shriftlar.css";
