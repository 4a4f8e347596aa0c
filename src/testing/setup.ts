import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { matnniYukla } from "../l10n/matn";

// A shared machine under load can take more than the default second to draw a lazily loaded screen.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// Every language's texts at hand, as after a switch has loaded them, so a view draws in any at once.
await Promise.all(["uz", "ru", "en"].map((til) => matnniYukla(til)));
