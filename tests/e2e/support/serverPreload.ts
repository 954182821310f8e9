// Loaded ahead of the demo server that a test worker starts.

// The worker holds the other end of the server's stdin: when the worker goes, even killed without
// a chance to stop it, stdin ends and the server shuts down instead of keeping its port.
process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'))
process.stdin.resume()

// The server loads jsdom for its HTML sanitiser on the first rich text it is sent. Every worker
// has a fresh server, so that first load would fall inside some flow's step, seconds long on a
// busy machine; loaded here it is paid once, before the worker's first flow starts.
await import('jsdom')
