import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A shared machine under load can take more than the default second to draw a lazily loaded screen.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
