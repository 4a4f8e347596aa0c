// Fetched with the first screen after sign-in (src/ekranlar/yuklanadigan.tsx).
import "./shriftlar_raqam.css";
