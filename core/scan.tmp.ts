/*
 * Lists source strings that still hold Cyrillic letters after translation into Romanian or
 * English. It walks the app and core sources, parses each file into a syntax tree and tries the
 * text of string literals, JSX text and templates. Findings go to stdout and their count to
 * stderr, so the list can be piped on its own.
 */
import ts from "typescript";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { AppLocale } from "./src/index.ts";
/**
 * Ё and ё lie outside the А to я range, so they are named separately.
 */
const cyr = /[А-Яа-яЁё]/;
function walk(dir: string, out: string[] = []) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) { if (!["data", "tables", "texts", "node_modules", "vocabulary", "testing"].includes(f)) walk(p, out); }
    else if (/\.(ts|tsx)$/.test(f) && !/\.(test|bench)\.tsx?$/.test(f)) out.push(p);
  }
  return out;
}
/**
 * Both paths are relative to the working directory, so this has to run from the core folder.
 */
const files = [...walk("../app/src"), ...walk("src")];
const results: string[] = [];
for (const file of files) {
  const src = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (node: ts.Node) => {
    let text: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isJsxText(node)) text = node.text.trim();
    else if (ts.isTemplateExpression(node)) text = node.getText();
    if (text && cyr.test(text)) {
      const bad: string[] = [];
      for (const lang of ["ro", "en"]) { AppLocale.use(lang); const t = AppLocale.translateExact(text); if (cyr.test(t)) bad.push(lang); }
      AppLocale.use("ru");
      if (bad.length) { const { line } = src.getLineAndCharacterOfPosition(node.getStart()); results.push(`${file.replace("../","")}:${line + 1}\t${bad.join(",")}\t${JSON.stringify(text)}`); }
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
}
console.log(results.join("\n"));
console.error(results.length);
