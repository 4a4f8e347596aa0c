// The three families: SN Pro for body text, Space Grotesk for headings, JetBrains Mono for numbers.
import "./shriftlar.css";
