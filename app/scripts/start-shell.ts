// Writes the start-up copy of the sign-in screen into the built page (see src/app/start-shell-render.tsx):
// one per language, in the small script that puts the right one on the page before the
// app's code has loaded. A signed-in user's last run leaves a hint, and then nothing is put there.
// A script at the top of the page reads the hints and asks at once for the font files the first
// screen's language draws with, so they are in before its text is first laid out (a later swap lays
// it out again).
import { createServer, type Plugin, type UserConfig } from "vite";
import { mediaListPlugin } from "./media-list.ts";

/**
 * At the top of the page: reads the last run's hints and the phone's language, as the app does
 * (`readStartHints`), leaves what it found on the document element for the script below, and asks at
 * once for the font files of that language.
 */
export function startHintsScript(fonts: Readonly<Record<string, readonly string[]>>): string {
  return `(function () {
  var hints = null;
  try { hints = JSON.parse(localStorage.getItem("zentrim.start") || "null"); } catch (error) {}
  var code = String((hints && hints.languageCode) || navigator.language || "ru").toLowerCase().split(/[-_]/)[0];
  if (code !== "ro" && code !== "en") code = "ru";
  var page = document.documentElement;
  page.setAttribute("data-start-language", code);
  if (hints && hints.signedIn) page.setAttribute("data-start-signed-in", "");
  var fonts = ${JSON.stringify(fonts)};
  fonts[code].forEach(function (href) {
    var link = document.createElement("link");
    link.rel = "preload"; link.as = "font"; link.type = "font/woff2"; link.crossOrigin = "anonymous"; link.href = href;
    document.head.appendChild(link);
  });
})();`;
}

/**
 * After the page's root: puts the sign-in screen of the language found above on the page, unless the
 * last run was a signed-in user's. The screens are carried as text, so a start that needs none builds
 * none of them.
 */
export function startShellScript(shells: Readonly<Record<string, string>>): string {
  // As script text, "<" is written as an escape, so no "</script>" in the markup can end the script.
  const markup = JSON.stringify(shells).replace(/</g, "\\u003c");
  return `(function () {
  var page = document.documentElement;
  var code = page.getAttribute("data-start-language");
  if (code === null || page.hasAttribute("data-start-signed-in")) return;
  var shells = ${markup};
  var root = document.getElementById("root");
  if (!shells[code] || !root || root.firstChild) return;
  root.innerHTML = shells[code];
  root.setAttribute("data-start-shell", code);
  page.lang = code;
  // The app's own styles show the page with these classes (main.tsx sets them as well).
  page.classList.add("ion-ce", "md");
  var form = root.querySelector("form");
  if (!form) return;
  // Until the app takes over, the fields take typing and nothing is sent.
  form.setAttribute("aria-disabled", "true");
  form.addEventListener("submit", function (event) { event.preventDefault(); });
})();`;
}

/** The Unicode subsets of the font each language's text takes, and the weights the first screens use. */
const fontSubsets: Record<string, readonly string[]> = { ru: ["latin", "cyrillic"], ro: ["latin", "latin-ext"], en: ["latin"] };
const firstScreenWeights = ["400", "700", "900"];

/** The built font files of each language's subsets, by the file names the bundle gave them. */
function fontFilesByLanguage(fileNames: readonly string[]): Record<string, string[]> {
  const byLanguage: Record<string, string[]> = {};
  for (const [code, subsets] of Object.entries(fontSubsets)) {
    byLanguage[code] = subsets.flatMap((subset) =>
      firstScreenWeights.map((weight) => {
        const pattern = new RegExp(`(^|/)roboto-${subset}-${weight}-normal-[\\w-]+\\.woff2$`);
        const file = fileNames.find((name) => pattern.test(name));
        if (file === undefined) throw new Error(`No built font file for Roboto ${subset} ${weight}`);
        return "/" + file;
      }),
    );
  }
  return byLanguage;
}

/** Renders the sign-in screen in each language with the app's own components, in a server-side module graph. */
async function renderShells(root: string, define: UserConfig["define"]): Promise<Record<string, string>> {
  const server = await createServer({
    configFile: false,
    root,
    define,
    logLevel: "error",
    appType: "custom",
    plugins: [mediaListPlugin()],
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule("/src/app/start-shell-render.tsx")) as { renderSignInShells: () => Promise<Record<string, string>> };
    return await module.renderSignInShells();
  } finally {
    await server.close();
  }
}

export function startShellPlugin(define: UserConfig["define"]): Plugin {
  let root = "";
  return {
    name: "zentrim-start-shell",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (context.bundle === undefined) throw new Error("The start-up screen is written into a built page only");
        const fonts = fontFilesByLanguage(Object.keys(context.bundle));
        const shells = await renderShells(root, define);
        const marker = '<div id="root"></div>';
        if (!html.includes(marker)) throw new Error("index.html has no empty #root to put the start-up screen after");
        const title = "</title>";
        if (!html.includes(title)) throw new Error("index.html has no <title> to put the font preloads after");
        return html
          .replace(title, `${title}\n    <script>${startHintsScript(fonts)}</script>`)
          .replace(marker, `${marker}\n    <script>${startShellScript(shells)}</script>`);
      },
    },
  };
}
