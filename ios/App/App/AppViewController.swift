import Capacitor
import UIKit

/// The bridge's view controller, registering the app's own plugins.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(TextHttpPlugin())
    }
}
