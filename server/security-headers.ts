import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** What the page policy depends on: the same settings (and variables) the app's build is written from. */
export interface PagePolicySettings {
  /** Hosts whose pages may be shown in frames, over https only. */
  frameHosts: readonly string[];
  /** Outside addresses the app talks to (REST and socket servers elsewhere, the IP lookup). */
  connectTo: readonly string[];
  /** Outside scripts the app loads (the chat library). */
  scripts: readonly string[];
  /** With a map key the map service's scripts, styles, fonts and tiles are allowed. */
  maps: boolean;
  /** Outside style sheets: the REST server's own (the community directory's), when it is elsewhere. */
  styles?: readonly string[];
  /** The build talks to the hosted chat service (VELMORA_CHAT_SERVICE=hosted): its connections are allowed. */
  hostedChat?: boolean;
}

const devSettings = JSON.parse(readFileSync(fileURLToPath(new URL('../src/environments/dev-settings.json', import.meta.url)), 'utf8')) as {
  allowedFrameHosts: string[];
};

const MAP_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAP_STYLES = ['https://fonts.googleapis.com'];
const MAP_FONTS = ['https://fonts.gstatic.com'];
/** Where the hosted chat service's client library connects: its socket, its media and its other services. */
const HOSTED_CHAT_CONNECT = ['wss://*.twilio.com', 'https://*.twilio.com'];

/** The origin of an address, or nothing for an empty or unreadable one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The frame hosts with the portal's host, when the portal is an https address. */
function withPortal(hosts: readonly string[], portal: string | undefined): readonly string[] {
  const origin = originOf(portal);
  const host = origin?.startsWith('https://') ? new URL(origin).hostname : undefined;
  return host && !hosts.includes(host) ? [...hosts, host] : hosts;
}

/** A host name fit for a policy (letters, digits, dots, dashes); anything else is left out. */
function isHostName(host: string): boolean {
  return /^[a-z0-9.-]+$/i.test(host);
}

/** The settings from the environment, with the development values when a variable is unset. */
export function pagePolicySettings(env: NodeJS.ProcessEnv = process.env): PagePolicySettings {
  const list = (value: string | undefined) =>
    value
      ?.split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  const defined = (values: (string | undefined)[]) => values.filter((v): v is string => !!v);
  return {
    // The portal's calendar previews are framed as well, as the app's build lists them.
    frameHosts: withPortal(list(env['VELMORA_FRAME_HOSTS']) ?? devSettings.allowedFrameHosts, env['VELMORA_PORTAL_URL']),
    connectTo: defined([env['VELMORA_BASE_URL'], env['VELMORA_SOCKET_URL'], env['VELMORA_IPGEO_URL']].map(originOf)),
    scripts: defined([originOf(env['VELMORA_CHAT_SCRIPT_URL'])]),
    maps: !!env['VELMORA_MAP_KEY'],
    styles: defined([originOf(env['VELMORA_BASE_URL'])]),
    hostedChat: env['VELMORA_CHAT_SERVICE'] === 'hosted',
  };
}

/**
 * The app page's Content-Security-Policy: scripts only from the app itself (no inline script), styles
 * from itself plus the inline ones Ionic and Angular inject, frames only from itself and the allowed hosts, and
 * the page never framed by another.
 */
export function contentSecurityPolicy(settings: PagePolicySettings): string {
  const frames = settings.frameHosts.filter(isHostName).map((host) => `https://${host}`);
  const socketOrigins = settings.connectTo.flatMap((origin) => [origin, origin.replace(/^http/, 'ws')]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...settings.scripts, ...(settings.maps ? MAP_SCRIPTS : [])]],
    ['style-src', ["'self'", "'unsafe-inline'", ...(settings.styles ?? []), ...(settings.maps ? MAP_STYLES : [])]],
    ['font-src', ["'self'", 'data:', ...(settings.maps ? MAP_FONTS : [])]],
    // Pictures come from the server, from articles' outside addresses and from the map's tiles.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'https:']],
    // blob: for the cropper, which reads a picked picture (a blob the page made) for its orientation.
    [
      'connect-src',
      ["'self'", 'blob:', ...socketOrigins, ...(settings.maps ? MAP_SCRIPTS : []), ...(settings.hostedChat ? HOSTED_CHAT_CONNECT : [])],
    ],
    // The app's own pages (the local server's post previews) and the allowed hosts.
    ['frame-src', ["'self'", ...frames]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/**
 * Answers a page policy means nothing for: no browser runs them as a document or a worker (JSON, style
 * sheets, raster pictures, fonts). With nosniff they are never read as anything else. Leaving the
 * policy off them keeps some 440 bytes of headers off every API answer; pages, SVG pictures, scripts
 * and every other answer still carry it.
 */
const POLICY_FREE = /^(application\/json|text\/css|image\/(png|jpeg|gif|webp|x-icon|vnd\.microsoft\.icon)|font\/)/i;

/** Sends the page policy with every answer that can act as a page, and the two plain safety headers with all. */
export function registerSecurityHeaders(app: FastifyInstance, settings: PagePolicySettings = pagePolicySettings()): void {
  const policy = contentSecurityPolicy(settings);
  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('Content-Type') ?? '');
    // An answer that names a stricter policy of its own (uploaded pictures) keeps it.
    if (!reply.hasHeader('Content-Security-Policy') && !POLICY_FREE.test(type)) reply.header('Content-Security-Policy', policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    return payload;
  });
}
