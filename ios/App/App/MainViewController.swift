import Capacitor
import UIKit

/// The app's web view: Capacitor's, with the app's own plugins registered as the bridge starts.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HtmlViewPlugin())
    }
}
