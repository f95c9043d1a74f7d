// The web halves of the plugins the start-up waits on, in the entry chunk: their packages load
// them with import(), which would otherwise cost two round trips before the first screen.
import '@capacitor/preferences/dist/esm/web.js'
import '@capacitor/app/dist/esm/web.js'
