import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";

const cyrillic = "/[А-Яа-яЁё]/";

/**
 * A Russian text shown to the user goes through the translation door: as the child of `Text`, or
 * through `tr`/`trf` or a helper that calls them. These selectors find a Cyrillic literal that
 * reaches the screen without it: as JSX text or a JSX expression outside `Text`, or as an attribute
 * of a plain DOM element (aria-label, title, placeholder…). Props of our own components are theirs
 * to translate.
 */
const untranslatedText = [
  {
    selector: `JSXElement:not([openingElement.name.name='Text']) > JSXText[value=${cyrillic}]`,
    message: "A Russian text in JSX is shown through <Text> (or tr/trf).",
  },
  {
    selector: `JSXElement:not([openingElement.name.name='Text']) > JSXExpressionContainer > Literal[value=${cyrillic}]`,
    message: "A Russian text in JSX is shown through <Text> (or tr/trf).",
  },
  {
    selector: `JSXElement:not([openingElement.name.name='Text']) > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${cyrillic}]`,
    message: "A Russian text in JSX is shown through <Text> or trf with a template.",
  },
  {
    selector: `JSXElement:not([openingElement.name.name='Text']) > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${cyrillic}]`,
    message: "A Russian text in JSX is shown through <Text> (or tr/trf).",
  },
  {
    selector: `JSXExpressionContainer CallExpression:not([callee.name=/^(tr|trf|trn)$/]):not([callee.property.name=/^(translate|translateExact|format|formatCount)$/]) > Literal[value=${cyrillic}]`,
    message: "A Russian text handed to a call in JSX goes through tr/trf (or a helper of the translation tables).",
  },
  {
    selector: `JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute > Literal[value=${cyrillic}]`,
    message: "A Russian attribute text of a DOM element is translated with tr().",
  },
  {
    selector: `JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute > JSXExpressionContainer > Literal[value=${cyrillic}]`,
    message: "A Russian attribute text of a DOM element is translated with tr().",
  },
];

/** Import paths (relative) that leave a folder for `screens/` or `app/`. */
const intoScreensOrApp = { regex: "^\\.\\.?/(\\.\\./)*(screens|app)/", message: "ui/ is shared by every screen and imports nothing from screens/ or app/." };

/**
 * Another feature's internals: from screens/<feature>/, a path into a sibling feature is allowed
 * only to its screen modules (`XScreen.tsx`, which export the `openX` openers), to the sheets it
 * lends other features (`XPicker.tsx`, with their `openX` opener) and to the tabs the home shell
 * mounts (`XTab.tsx`).
 */
const otherFeatureInternals = {
  regex: "^\\.\\./(?!\\.)[^/]+/(?![A-Za-z]+(Screen|Picker|Tab)\\.tsx$)",
  message: "A feature opens another feature's screen through its XScreen.tsx (or XPicker.tsx) opener, or mounts its XTab.tsx; shared pieces live in ui/.",
};

export default tseslint.config(
  {
    ignores: ["**/node_modules/**", "**/dist/**", "server/data/**", "e2e/test-results/**", "e2e/playwright-report/**", "app/dev-dist/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    // No import cycles inside the core library or the app.
    files: ["core/src/**/*.ts", "app/src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
    },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: ["app/src/ui/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [intoScreensOrApp] }],
    },
  },
  {
    files: ["app/src/screens/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [otherFeatureInternals] }],
    },
  },
  {
    // Cloud and device code read narrow inputs and return outcomes; only the state applies them.
    files: ["core/src/cloud/**/*.ts", "core/src/device/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { regex: "^\\.\\./state/", message: "Cloud and device modules take narrow inputs and return outcomes; they import nothing from core/src/state." },
          ],
        },
      ],
    },
  },
  {
    files: ["app/src/**/*.tsx"],
    ignores: ["app/src/**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...untranslatedText],
    },
  },
);
