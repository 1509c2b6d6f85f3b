import { defineConfig } from "vite";
import { resolve } from "node:path";

// The game is served from the project root: index.html is the game,
// demo/*.html are the developer pages (stage demo, widget gallery).
export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        game: resolve(import.meta.dirname, "index.html"),
      },
    },
  },
});
