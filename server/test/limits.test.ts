// What one client may hold of the server: time to send a request, open connections, upload
// bytes in flight. Past each limit the answer is clear and everyone else is served on.
import http from "node:http";
import net from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { defaultLimits } from "../src/config.ts";
import { call, sampleProfile, signUp, startServer, type TestServer } from "./helpers.ts";

/**
 * The whole path, because openUpload makes its own HTTP request, while the call helper is given
 * just the part after the API prefix.
 */
const uploadPath = "/sport/Zentrim/api/v1/me/backup";

/** A PUT of the backup whose body is sent only as far as `sent` bytes of `size`; `finish` sends the rest. */
function openUpload(server: TestServer, token: string, size: number, sent: number) {
  const url = new URL(server.origin);
  let resolveAnswer: (answer: { status: number; text: string }) => void = () => {};
  // The resolver is taken out of the promise so that both the response and the error handler can
  // settle it. The executor runs synchronously, so the real function is in place before the
  // request exists; whichever handler comes first wins and later calls do nothing.
  const answer = new Promise<{ status: number; text: string }>((resolve) => (resolveAnswer = resolve));
  const request = http.request(
    {
      host: url.hostname,
      port: url.port,
      method: "PUT",
      path: uploadPath,
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json", "content-length": String(size) },
    },
    (response) => {
      let text = "";
      response.on("data", (chunk: Buffer) => (text += chunk.toString()));
      response.on("end", () => resolveAnswer({ status: response.statusCode ?? 0, text }));
    },
  );
  // Also the way an aborted upload ends: destroying a request that has no response yet emits an
  // error, so awaiting the answer after abort doesn't hang.
  request.on("error", () => resolveAnswer({ status: 0, text: "" }));
  // The JSON around the filler takes 14 bytes, 12 before the x's and 2 after, so a size of 200,000
  // gives 199,986 x's and a body of exactly the announced length. A size below 14 would make
  // repeat throw.
  const body = Buffer.from(`{"filler": "${"x".repeat(size - 14)}"}`);
  request.write(body.subarray(0, sent));
  return { answer, finish: () => request.end(body.subarray(sent)), abort: () => request.destroy() };
}

/** A socket that connects and is told when the server closes it. */
function connect(server: TestServer): Promise<{ socket: net.Socket; closed: Promise<void> }> {
  const url = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname, () => resolve({ socket, closed }));
    // Listens from the start, so a close that follows right after the connect isn't missed. The
    // connect callback above may use this constant because it runs only later, once both are set.
    const closed = new Promise<void>((done) => socket.once("close", () => done()));
    socket.once("error", reject);
    // Stays for the socket's whole life: a reset after the connect would otherwise be an unhandled
    // error event and bring down the test process.
    socket.on("error", () => {});
  });
}

const sockets: net.Socket[] = [];
afterAll(() => {
  for (const socket of sockets) socket.destroy();
});

describe("time-outs", () => {
  it("answers 408 and closes a request whose body trickles in past the request time-out", async () => {
    // The high connection limit keeps that other bound out of the way, here and in the upload
    // tests below.
    const server = await startServer({ limits: { ...defaultLimits, requestTimeoutMs: 1500, connectionsPerIp: 1000 } });
    const account = await signUp(server);
    const started = Date.now();
    // Only 10 of the 100,000 announced bytes are sent and finish is never called, so the request
    // can end only by the time-out.
    const trickle = openUpload(server, account.token, 100_000, 10);
    const answer = await trickle.answer;
    expect(answer.status).toBe(408);
    expect(Date.now() - started).toBeLessThan(5000);
    // The server answers others all the while.
    expect((await call(server, "GET", "/health")).status).toBe(200);
  });
});

describe("connections per address", () => {
  it("closes connections past the limit at once and serves the ones within it", async () => {
    const server = await startServer({ limits: { ...defaultLimits, connectionsPerIp: 4 } });
    // Waits until all four places are taken before the fifth socket connects; opened together, any
    // of the five might be the one closed.
    const held = await Promise.all([1, 2, 3, 4].map(() => connect(server)));
    sockets.push(...held.map((h) => h.socket));
    // The connect itself still succeeds, as the system completes it before the server decides. The
    // refusal shows only in the close awaited below.
    const extra = await connect(server);
    sockets.push(extra.socket);
    await extra.closed;
    // One of the four held ones still speaks HTTP.
    const reply = await new Promise<string>((resolve) => {
      // The listener is set before the request is written so that no data can be missed. The first
      // chunk is enough, as the status line opens it.
      held[0].socket.once("data", (chunk: Buffer) => resolve(chunk.toString()));
      held[0].socket.write("GET /sport/Zentrim/api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n");
    });
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
    // A freed place is free again.
    held[1].socket.destroy();
    await held[1].closed;
    // The close was seen on this side only; the server needs a moment to notice it and give the
    // place back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await call(server, "GET", "/health")).status).toBe(200);
  });
});

describe("upload bytes in flight", () => {
  it("answers 503 with Retry-After to an upload past the account's bound, and takes it once the first is done", async () => {
    // The first upload announces 200,000 bytes and the second has a little over 150,000, together
    // past 300,000 for one account but far below the total of 1,000,000. Only 1000 bytes of the
    // first have been sent, so the refusal shows that the announced size counts, not what has
    // arrived.
    const server = await startServer({ limits: { ...defaultLimits, uploadBytesPerAccount: 300_000, uploadBytesTotal: 1_000_000, connectionsPerIp: 1000 } });
    const [account, other] = await Promise.all([signUp(server), signUp(server)]);
    const first = openUpload(server, account.token, 200_000, 1000);
    // Lets the first upload reach the server, so that its bytes are counted before the second one
    // asks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const document = JSON.stringify({ profile: sampleProfile(), filler: "x".repeat(150_000) });
    const refused = await call(server, "PUT", "/me/backup", { token: account.token, rawBody: document });
    expect(refused.status).toBe(503);
    expect(refused.headers.get("retry-after")).toBe("2");
    expect(refused.json.error).toBe("Сервер сейчас занят. Попробуйте чуть позже");
    // Another account is not held up by it.
    expect((await call(server, "PUT", "/me/backup", { token: other.token, rawBody: document })).status).toBe(204);
    first.finish();
    expect((await first.answer).status).toBe(204);
    expect((await call(server, "PUT", "/me/backup", { token: account.token, rawBody: document })).status).toBe(204);
  });

  it("bounds the bytes of all accounts together, and gives back those of an upload cut off midway", async () => {
    // The bounds are swapped against the test above: 200,000 and 150,000 each fit their account's
    // 1,000,000, but together they pass the 300,000 for everyone.
    const server = await startServer({ limits: { ...defaultLimits, uploadBytesPerAccount: 1_000_000, uploadBytesTotal: 300_000, connectionsPerIp: 1000 } });
    const [a, b] = await Promise.all([signUp(server), signUp(server)]);
    const cut = openUpload(server, a.token, 200_000, 1000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const document = JSON.stringify({ filler: "x".repeat(150_000) });
    expect((await call(server, "PUT", "/me/backup", { token: b.token, rawBody: document })).status).toBe(503);
    cut.abort();
    await cut.answer;
    // The answer above settles on the client's side; the pause gives the server time to see the
    // broken connection and release the 200,000 bytes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await call(server, "PUT", "/me/backup", { token: b.token, rawBody: document })).status).toBe(204);
  });
});

describe("refused uploads", () => {
  it("turn an account away with 429 once it has had its allowance of refusals, before reading more", async () => {
    const server = await startServer({ limits: { ...defaultLimits, refusedUploadsPerMinute: 3, connectionsPerIp: 1000 } });
    const [attacker, neighbour] = await Promise.all([signUp(server), signUp(server)]);
    const deep = `{"profile": ${"[".repeat(100)}${"]".repeat(100)}}`;
    const statuses = [];
    // Two kinds of refusal count alike: valid JSON nested 100 arrays deep, and for i = 1 a text
    // that isn't complete JSON.
    for (let i = 0; i < 3; i += 1) statuses.push((await call(server, "PUT", "/me/backup", { token: attacker.token, rawBody: i === 1 ? "{" : deep })).status);
    expect(statuses).toEqual([400, 400, 400]);
    // This document would be accepted from another account, as the last call shows, so the 429
    // comes from the three refusals before it and not from its content.
    const turnedAway = await call(server, "PUT", "/me/backup", { token: attacker.token, body: { profile: sampleProfile() } });
    expect(turnedAway.status).toBe(429);
    expect(turnedAway.json.error).toMatch(/^Слишком много отклонённых резервных копий. Попробуйте через \d+ (сек|мин)$/);
    expect(Number(turnedAway.headers.get("retry-after"))).toBeGreaterThan(0);
    // Other accounts upload as ever.
    expect((await call(server, "PUT", "/me/backup", { token: neighbour.token, body: { profile: sampleProfile() } })).status).toBe(204);
  });
});

describe("the profile in a backup", () => {
  it("is refused over 16 kB with a text, and nothing is stored", async () => {
    const server = await startServer();
    const account = await signUp(server);
    // The notes alone are 17 × 1024 = 17,408 bytes, past 16 kB whatever the sample profile adds.
    const answer = await call(server, "PUT", "/me/backup", { token: account.token, body: { profile: { ...sampleProfile(), notes: "x".repeat(17 * 1024) } } });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe("Профиль в резервной копии больше 16 кБ");
    // The account is new, so 404 means that the refused upload left nothing behind.
    expect((await call(server, "GET", "/me/backup", { token: account.token })).status).toBe(404);
  });
});
