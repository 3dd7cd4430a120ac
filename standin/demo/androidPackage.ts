// What the web build's "Android APK" link opens in local runs: the service's own host
// serves the real package at this address.
export const androidPackagePlaceholder = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Tolvan for Android</title></head>
<body style="font-family:sans-serif;margin:2em">
<h1>Tolvan for Android</h1>
<p>This local stand-in server has no Android package. The service's web host serves the
signed package at this address.</p>
</body></html>
`;
