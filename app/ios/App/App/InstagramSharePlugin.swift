import Capacitor
import UIKit
import UniformTypeIdentifiers

/// The share bridge to Instagram. Files come as paths of the app's cache folder (file: URLs or
/// plain paths). A story goes through Instagram's pasteboard hand-off, the feed through the
/// system share sheet, where Instagram is one of the targets. Answers "SUCCESS", "CANCELLED"
/// (the sheet was dismissed) or "FALLBACK" (Instagram is absent: the sheet offers the files to
/// save or send elsewhere, or there was nothing to hand over).
@objc(InstagramSharePlugin)
public class InstagramSharePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "InstagramSharePlugin"
    public let jsName = "InstagramShare"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "shareToFeed", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareFiles", returnType: CAPPluginReturnPromise)
    ]

    static let storiesAddress = "instagram-stories://share"
    static let appAddress = "instagram://app"
    static let backgroundImageKey = "com.instagram.sharedSticker.backgroundImage"
    static let backgroundVideoKey = "com.instagram.sharedSticker.backgroundVideo"

    @objc func shareToFeed(_ call: CAPPluginCall) {
        // The caption is already on the clipboard; only the file travels, which every share
        // target accepts.
        let files = fileURLs([call.getString("path") ?? ""])
        DispatchQueue.main.async {
            guard !files.isEmpty else { return self.answer(call, "FALLBACK") }
            guard self.canOpen(InstagramSharePlugin.appAddress) else { return self.offer(files, call) }
            self.presentShareSheet(files) { completed in self.answer(call, completed ? "SUCCESS" : "CANCELLED") }
        }
    }

    @objc func shareFiles(_ call: CAPPluginCall) {
        let files = fileURLs(call.getArray("paths", String.self) ?? [])
        DispatchQueue.main.async {
            guard !files.isEmpty else { return self.answer(call, "FALLBACK") }
            guard self.canOpen(InstagramSharePlugin.storiesAddress) else { return self.offer(files, call) }
            // A story has one background: several files go to the share sheet instead.
            guard files.count == 1, self.openStory(with: files[0]) else {
                return self.presentShareSheet(files) { completed in self.answer(call, completed ? "SUCCESS" : "CANCELLED") }
            }
            self.answer(call, "SUCCESS")
        }
    }

    private func fileURLs(_ paths: [String]) -> [URL] {
        paths.compactMap { path -> URL? in
            guard !path.isEmpty else { return nil }
            let url = path.hasPrefix("file:") ? URL(string: path) : URL(fileURLWithPath: path)
            guard let file = url, FileManager.default.fileExists(atPath: file.path) else { return nil }
            return file
        }
    }

    private func canOpen(_ address: String) -> Bool {
        guard let url = URL(string: address) else { return false }
        return UIApplication.shared.canOpenURL(url)
    }

    private func openStory(with file: URL) -> Bool {
        guard let data = try? Data(contentsOf: file) else { return false }
        let isVideo = UTType(filenameExtension: file.pathExtension)?.conforms(to: .movie) ?? false
        let key = isVideo ? InstagramSharePlugin.backgroundVideoKey : InstagramSharePlugin.backgroundImageKey
        var address = InstagramSharePlugin.storiesAddress
        if let appId = getConfig().getString("facebookAppId"), !appId.isEmpty,
           let encoded = appId.addingPercentEncoding(withAllowedCharacters: .urlQueryAllowed) {
            address += "?source_application=\(encoded)"
        }
        guard let url = URL(string: address) else { return false }
        UIPasteboard.general.setItems([[key: data]], options: [.expirationDate: Date().addingTimeInterval(300)])
        UIApplication.shared.open(url, options: [:], completionHandler: nil)
        return true
    }

    /// Instagram is absent: the share sheet offers the files (save to Photos, send elsewhere).
    private func offer(_ files: [URL], _ call: CAPPluginCall) {
        presentShareSheet(files) { _ in self.answer(call, "FALLBACK") }
    }

    private func presentShareSheet(_ files: [URL], done: @escaping (Bool) -> Void) {
        guard let host = bridge?.viewController else { return done(false) }
        let sheet = UIActivityViewController(activityItems: files, applicationActivities: nil)
        sheet.completionWithItemsHandler = { _, completed, _, _ in done(completed) }
        if let popover = sheet.popoverPresentationController {
            popover.sourceView = host.view
            popover.sourceRect = CGRect(x: host.view.bounds.midX, y: host.view.bounds.midY, width: 0, height: 0)
            popover.permittedArrowDirections = []
        }
        host.present(sheet, animated: true)
    }

    private func answer(_ call: CAPPluginCall, _ result: String) {
        call.resolve(["result": result])
    }
}
