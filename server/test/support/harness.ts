/*
 * Runs the real backend inside a test, on a SQLite file in a test folder and with a clock the test
 * controls. start builds the settings, opens the database and waits for the app; call then injects
 * requests in-process, and the verb helpers go through it, while raw uses a real socket. Setup and
 * checks can bypass the API: user and record work on the store, and lastCode reads the outbox. A
 * test ends with stop, which closes the app and the database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.js';
import { loadSettings, type Settings } from '../../src/config.js';
import { openDatabase } from '../../src/storage/db.js';
import { hashPassword } from '../../src/auth/passwords.js';
import { ROLE_IDS, type Doc } from '../../src/models.js';

export const START = Date.parse('2027-03-01T09:00:00.000Z');

export interface Reply {
  status: number;
  body: any;
  headers: Record<string, string | string[] | undefined>;
}

export interface CallOptions {
  token?: string;
  query?: Record<string, unknown>;
  body?: unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
  /** The client address the request comes from (127.0.0.1 unless given). */
  remoteAddress?: string;
}

/** A backend on a fresh database in its own temporary folder, driven without a network. */
export class Backend {
  private constructor(
    readonly app: FastifyInstance,
    readonly ctx: Awaited<ReturnType<typeof buildApp>>['ctx'],
    readonly dir: string,
    readonly clock: { now: number },
  ) {}

  static async start(
    opts: {
      /**
       * An existing folder is used as it is, so a backend stopped with stop(false) can be started
       * again on the same database.
       */
      dir?: string;
      settings?: Partial<Settings>;
      maxFileBytes?: number;
      clock?: { now: number };
    } = {},
  ): Promise<Backend> {
    const dir = opts.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmorand-test-'));
    const clock = opts.clock ?? { now: START };
    // Later entries win: loadSettings({}) gives the base, the test values replace it, and
    // opts.settings has the last word, even over dbPath.
    const settings: Settings = {
      ...loadSettings({}),
      dbPath: path.join(dir, 'db.sqlite'),
      filesDir: path.join(dir, 'files'),
      publicUrl: 'http://localhost:3000',
      printOutbox: false,
      ...opts.settings,
    };
    const { app, ctx } = await buildApp({
      settings,
      db: openDatabase(settings.dbPath),
      // The clock object is read at each call, so a test moves time by changing clock.now, without
      // a restart.
      now: () => clock.now,
      maxFileBytes: opts.maxFileBytes,
    });
    await app.ready();
    return new Backend(app, ctx, dir, clock);
  }

  /**
   * The app closes before the database it uses, and both before the folder goes. Pass false to
   * keep the files for another start.
   */
  async stop(removeFiles = true): Promise<void> {
    await this.app.close();
    this.ctx.db.close();
    if (removeFiles) fs.rmSync(this.dir, { recursive: true, force: true });
  }

  async call(method: string, url: string, opts: CallOptions = {}): Promise<Reply> {
    const params = new URLSearchParams();
    if (opts.token !== undefined) params.set('access_token', opts.token);
    // Strings go out as they are and other values as JSON, so { limit: 5 } becomes limit=5. An
    // undefined value is not dropped here: it is sent as the word undefined.
    for (const [k, v] of Object.entries(opts.query ?? {}))
      params.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    // URLSearchParams writes a space as + and a real plus as %2B, so each + left is a space: "a
    // b+c" goes out as a%20b%2Bc.
    const qs = params.toString().replace(/\+/g, '%20');
    const headers: Record<string, string> = { ...opts.headers };
    let payload: string | Buffer | undefined = opts.raw;
    // A body replaces raw when both are given. The JSON content type is a default that a caller
    // can override under the lower-case key; raw gets no content type here.
    if (opts.body !== undefined) {
      payload = JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await this.app.inject({
      method: method as any,
      url: qs ? `${url}?${qs}` : url,
      payload,
      headers,
      remoteAddress: opts.remoteAddress,
    });
    let body: any = res.body;
    if ((res.headers['content-type'] ?? '').toString().includes('json') && res.body)
      body = JSON.parse(res.body);
    return { status: res.statusCode, body, headers: res.headers as Reply['headers'] };
  }

  get(url: string, opts?: CallOptions) {
    return this.call('GET', url, opts);
  }
  /**
   * The body argument overrides opts.body even when undefined, so post(url, undefined, { raw })
   * still sends the raw payload.
   */
  post(url: string, body?: unknown, opts: CallOptions = {}) {
    return this.call('POST', url, { ...opts, body });
  }
  patch(url: string, body: unknown, opts: CallOptions = {}) {
    return this.call('PATCH', url, { ...opts, body });
  }
  delete(url: string, opts?: CallOptions) {
    return this.call('DELETE', url, opts);
  }

  /** An account made straight in the database, with a session token. */
  async user(
    fields: Doc & { password?: string } = {},
  ): Promise<{ id: string; token: string; identity: string; doc: Doc }> {
    const { password = 'secret-pass', ...rest } = fields;
    const mobileNo = rest.mobileNo ?? 80000000 + Math.floor(Math.random() * 9999999);
    const doc = this.ctx.store.insert('users', {
      username: mobileNo === undefined || mobileNo === null ? undefined : String(mobileNo),
      mobileNo,
      countryCode: '+65',
      firstName: 'Test',
      lastName: 'Person',
      sociallogintype: 'device',
      passwordStatus: true,
      realm: 'frontend',
      roleId: ROLE_IDS.FRONTEND,
      status: true,
      sendEmail: 1,
      fcmToken: 'push-token',
      deviceToken: 'device-id',
      ...rest,
      password: await hashPassword(password),
    });
    const token = this.ctx.sessions.issue(String(doc.id), 'session', 3600).id;
    return {
      id: String(doc.id),
      token,
      identity: `${String(doc.countryCode)}${String(doc.mobileNo)}`,
      doc,
    };
  }

  /** A request over a real socket, with the path sent exactly as written (the injector would normalise "." and ".."). */
  async raw(
    method: string,
    rawPath: string,
    body?: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; body: string }> {
    // The first raw call starts listening on port 0, which lets the system pick a free port; later
    // calls reuse the port it got.
    if (!this.port) {
      await this.app.listen({ host: '127.0.0.1', port: 0 });
      this.port = (this.app.server.address() as { port: number }).port;
    }
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: this.port, method, path: rawPath, headers },
        (res) => {
          let data = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (data += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: data }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
  private port = 0;

  record(model: string, id: unknown): Doc | undefined {
    return this.ctx.store.findById(model, id);
  }

  /**
   * Verifies a number without an account as the sign-up does (the "+" sent
   * unencoded, as the app sends it) and gives the proof its reply carries.
   */
  async signupProof(phone: string): Promise<string> {
    // Injected directly, because call would encode the + as %2B. Both requests carry the same
    // query, and the code has to be sent before lastCode can find it.
    const q = `userId=undefined&mobileNo=${phone}`;
    await this.app.inject({ method: 'GET', url: `/api/users/send-otp?${q}` });
    const res = await this.app.inject({
      method: 'GET',
      url: `/api/users/verify-user?${q}&otp=${this.lastCode(phone)}`,
    });
    const token = res.json().accessToken;
    if (typeof token !== 'string') throw new Error(`no sign-up proof for ${phone}: ${res.body}`);
    return token;
  }

  /** The last one-time code sent to a number, read from the outbox as the app reads the SMS. */
  lastCode(phone: string): string {
    const sms = this.ctx.outbox.list({ to: phone, kind: 'otp', limit: 1 })[0];
    if (!sms) throw new Error(`no code was sent to ${phone}`);
    // The code is cut out by position, characters 26 to 31 counted from 0, so a change in the
    // length of the text before it breaks this.
    return sms.body.substr(26, 6);
  }
}
