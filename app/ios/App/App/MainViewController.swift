import Capacitor
import UIKit

/// The app's bridge view controller: local plugins are registered here, as Capacitor finds
/// only the plugins of installed packages by itself.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(InstagramSharePlugin())
    }
}
