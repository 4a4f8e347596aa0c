import MatnEn from "../l10n/tillar/en";
import MatnRu from "../l10n/tillar/ru";
import MatnUz from "../l10n/tillar/uz";

// The app loads one language's texts at a time; tests compare against all three at once.
export { MatnEn, MatnRu, MatnUz };
