// Serves the built app and the fake server on one origin over real HTTP.
//   tsx fake-server/serve.ts [--port 4173] [--dev] [--dist dist]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { Readable } from 'node:stream'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { clearFaults, setFaultsFromQuery } from './faults'
import { resetWorld } from './state'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './fixtures'
import { PAY_NOTIFY_PATH } from './areas/mall'

const args = process.argv.slice(2)
const flag = (name: string) => args.includes(`--${name}`)
/**
 * `--port 8080` gives "8080"; a name that is absent, or has nothing after it, gives the fallback.
 */
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}

/**
 * The environment comes first: with PORT=5000 and `--port 4200` the server listens on 5000.
 */
const port = Number(process.env.PORT ?? option('port', '4173'))
const host = option('host', '127.0.0.1')
const dist = resolve(option('dist', 'dist'))
const dev = flag('dev')
/**
 * Without this flag a POST to the reset address is treated like every other request, so a running
 * demo keeps its state.
 */
const resettable = flag('resettable')
const harness = resolve(option('harness', 'dist-harness'))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
}

/**
 * Turns Node's request into the web Request that getResponse takes, with the body read whole into
 * memory first.
 */
async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? `${host}:${port}`}${req.url ?? '/'}`
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    // A header that Node hands over as a list is appended item by item; `set` would keep only the
    // last.
    if (Array.isArray(v)) v.forEach((item) => headers.append(k, item))
    else if (v !== undefined) headers.set(k, v)
  }
  // The Request constructor throws when a GET or HEAD carries a body, so those two get undefined.
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
  const chunks: Buffer[] = []
  if (hasBody) for await (const chunk of req) chunks.push(chunk as Buffer)
  return new Request(url, { method: req.method, headers, body: hasBody ? Buffer.concat(chunks) : undefined })
}

async function sendResponse(res: ServerResponse, response: Response): Promise<void> {
  // An error response has status 0, which writeHead rejects, so it has to be caught before the
  // headers are written.
  if (response.type === 'error') {
    // a "no answer" fault: drop the connection
    res.destroy()
    return
  }
  const headers: Record<string, string> = {}
  response.headers.forEach((v, k) => (headers[k] = v))
  res.writeHead(response.status, headers)
  // The pipe ends the reply when the body is through; a reply without a body, such as a 204, must
  // be ended here or the client would keep waiting.
  if (response.body) Readable.fromWeb(response.body as never).pipe(res)
  else res.end()
}

/** The demo's start page names the payment provider's stand-in, so the demo bridge can tell it of payments. */
function withPayHook(html: string): string {
  // Changes the first `</head>` only; a page without one comes back as it was. Both the built
  // pages and the dev server's pages go through here.
  return html.replace('</head>', `<meta name="belvora-pay-notify" content="${PAY_NOTIFY_PATH}"></head>`)
}

function serveStatic(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x')
  // the test-only harness pages, when they were built
  const inHarness = url.pathname.startsWith('/__harness/') && existsSync(harness)
  const root = inHarness ? harness : dist
  // The leading slash goes, so `/static/a%20b.png` becomes `static/a b.png`. For `/` nothing is
  // left, the joined path is the root directory itself, and the request falls back to the start
  // page.
  const rel = normalize(decodeURIComponent(inHarness ? url.pathname.slice('/__harness/'.length) : url.pathname)).replace(/^([/\\])+/, '')
  let file = join(root, rel)
  // existsSync has to come before statSync, which throws for a path that does not exist.
  const missing = !file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()
  // a missing picture or script is a 404; only app addresses fall back to the start page
  if (missing && /^(static|assets)\//.test(rel)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('not found')
    return
  }
  // The fallback stays within the chosen root: an unknown harness page gets the harness's own
  // index.html, not the app's.
  if (missing) file = join(root, 'index.html')
  if (file.endsWith('index.html')) {
    // In a built app, faults are taken from the address of the page load; the requests for its
    // scripts and pictures leave them alone.
    setFaultsFromQuery(url.search)
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' })
    res.end(withPayHook(readFileSync(file, 'utf8')))
    return
  }
  // Browsers may keep these files for a year without asking again, so changed content needs a new
  // file name to be seen.
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  })
  createReadStream(file).pipe(res)
}

async function main(): Promise<void> {
  let viteMiddleware: ((req: IncomingMessage, res: ServerResponse, next: () => void) => void) | null = null
  if (dev) {
    // Loaded only here, so serving a build does not need vite installed.
    const { createServer: createVite } = await import('vite')
    // In middleware mode vite opens no port of its own; requests reach it through the server
    // below, after the fake handlers have had their turn. The plugin adds the tag that serveStatic
    // adds to a built page.
    const vite = await createVite({
      server: { middlewareMode: true },
      appType: 'spa',
      plugins: [{ name: 'demo-pay-hook', transformIndexHtml: (html: string) => withPayHook(html) }],
    })
    viteMiddleware = vite.middlewares
  } else if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run "npm run build" first.`)
    process.exit(1)
  }

  const server = createServer(async (req, res) => {
    try {
      // the browser suite starts each road from the demo world as it was seeded
      if (resettable && req.method === 'POST' && req.url === '/__fake/reset') {
        resetWorld()
        clearFaults()
        res.writeHead(204)
        return res.end()
      }
      const request = await toRequest(req)
      const response = await getResponse(handlers, request)
      // getResponse gives undefined when no handler matches, and only then is the request treated
      // as one for a page or file.
      if (response) return await sendResponse(res, response)
      if (viteMiddleware) {
        setFaultsFromQuery(new URL(request.url).search)
        return viteMiddleware(req, res, () => {
          res.statusCode = 404
          res.end()
        })
      }
      serveStatic(req, res)
    } catch (error) {
      console.error(error)
      // A failure can come after the headers have gone out, and writing them again would throw;
      // then the reply is just ended.
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  })
  server.listen(port, host, () => {
    console.log(`Belvora demo: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)
    console.log(`Sign in with ${DEMO_ACCOUNT} / ${DEMO_PASSWORD}`)
  })
}

void main()
