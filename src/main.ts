import './platform/startup_web_plugins'
import { installCrashGuard, reportError } from './crash_guard'
import { main } from './app'

// Everything runs inside the crash guard.
installCrashGuard()
main().catch(reportError)
