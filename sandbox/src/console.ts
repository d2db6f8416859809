export const CONSOLE_HTML = '<!doctype html><title>Tovra sandbox console</title><p>loading…</p>';
