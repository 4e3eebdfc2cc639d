// The list of the picture files the app ships, written into the bundle at build time, so that the
// app asks only for files that exist: an exercise whose animation or atlas is not shipped is drawn
// at once instead of costing a failed request.
import { existsSync, readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

export const mediaModuleId = "virtual:zentrim-media";
const resolvedMediaModuleId = `\0${mediaModuleId}`;

/** Every file under `publicDir`/assets, as the app addresses it ("assets/images/…"), sorted. */
export function listMediaFiles(publicDir: string): string[] {
  const root = join(publicDir, "assets");
  if (!existsSync(root)) return [];
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.push(relative(publicDir, path).split(sep).join("/"));
    }
  };
  walk(root);
  return files.sort();
}

/** Serves `virtual:zentrim-media`: the shipped asset paths; the dev server refreshes it when files come or go. */
export function mediaListPlugin(): Plugin {
  let publicDir = "";
  return {
    name: "zentrim-media-list",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === mediaModuleId ? resolvedMediaModuleId : null;
    },
    load(id) {
      if (id !== resolvedMediaModuleId) return null;
      return `export default ${JSON.stringify(publicDir ? listMediaFiles(publicDir) : [])};`;
    },
    configureServer(server) {
      const refresh = (file: string) => {
        if (!publicDir || !file.startsWith(publicDir)) return;
        const module = server.moduleGraph.getModuleById(resolvedMediaModuleId);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on("add", refresh);
      server.watcher.on("unlink", refresh);
    },
  };
}
