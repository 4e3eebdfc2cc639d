// Writes a Brotli and a gzip copy beside every compressible file of the built app, and a list of
// the copies with a digest of the file each was made from. The server serves a copy only while the
// file beside it still has that digest, so a copy from an earlier build is never sent for a newer file.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
// Below this a copy saves less than a packet.
const smallest = 256;
export const manifestName = ".precompressed.json";

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses the files of `dist` and writes the list; returns it. */
export function compressDist(dist) {
  const list = {};
  for (const path of files(dist)) {
    if (!compressible.test(path) || path.endsWith(manifestName) || statSync(path).size < smallest) continue;
    const plain = readFileSync(path);
    const br = brotliCompressSync(plain, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
    });
    const gz = gzipSync(plain, { level: 9 });
    const encodings = [];
    // A copy that saves nothing is not worth a second request path.
    if (br.length < plain.length * 0.95) {
      writeFileSync(path + ".br", br);
      encodings.push("br");
    }
    if (gz.length < plain.length * 0.95) {
      writeFileSync(path + ".gz", gz);
      encodings.push("gzip");
    }
    if (encodings.length === 0) continue;
    const name = relative(dist, path).split(sep).join("/");
    list[name] = { sha256: createHash("sha256").update(plain).digest("hex"), encodings };
  }
  writeFileSync(join(dist, manifestName), JSON.stringify(list, null, 1) + "\n");
  return list;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? join(fileURLToPath(new URL("..", import.meta.url)), "dist");
  const list = compressDist(dist);
  console.log(`compressed ${Object.keys(list).length} files of ${dist}`);
}
