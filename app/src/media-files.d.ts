declare module "virtual:zentrim-media" {
  /** The asset files the build ships, as the app addresses them ("assets/images/…"). */
  const files: readonly string[];
  export default files;
}
