import UIKit
import UniformTypeIdentifiers

/// Takes what another app shares (texts, links, images, videos), copies the files into the App
/// Group's container, leaves a description under "share-target-data" in the group's defaults
/// for the share-target plugin of the app, and opens the app. When the app cannot be opened
/// from here, the plugin picks the share up the next time the app becomes active.
class ShareViewController: UIViewController {
    static let appGroupId = "group.app.zentora.client"
    static let appAddress = "zentora://share"
    static let dataKey = "share-target-data"
    static let maxFiles = 20

    override func viewDidLoad() {
        super.viewDidLoad()
        let items = (extensionContext?.inputItems as? [NSExtensionItem]) ?? []
        Task {
            let share = await collect(items)
            if let defaults = UserDefaults(suiteName: ShareViewController.appGroupId) {
                defaults.set(share, forKey: ShareViewController.dataKey)
            }
            openApp()
            extensionContext?.completeRequest(returningItems: nil, completionHandler: nil)
        }
    }

    private func collect(_ items: [NSExtensionItem]) async -> [String: Any] {
        var texts: [String] = []
        var files: [[String: Any]] = []
        let folder = shareFolder()
        for provider in items.flatMap({ $0.attachments ?? [] }) {
            if provider.hasItemConformingToTypeIdentifier(UTType.movie.identifier)
                || provider.hasItemConformingToTypeIdentifier(UTType.image.identifier) {
                guard files.count < ShareViewController.maxFiles, let folder,
                      let file = await copyFile(from: provider, into: folder) else { continue }
                files.append(file)
            } else if provider.hasItemConformingToTypeIdentifier(UTType.url.identifier) {
                if let url = try? await provider.loadItem(forTypeIdentifier: UTType.url.identifier) as? URL {
                    texts.append(url.absoluteString)
                }
            } else if provider.hasItemConformingToTypeIdentifier(UTType.plainText.identifier) {
                if let text = try? await provider.loadItem(forTypeIdentifier: UTType.plainText.identifier) as? String {
                    texts.append(text)
                }
            }
        }
        return ["title": items.first?.attributedTitle?.string ?? "", "texts": texts, "files": files]
    }

    /// A fresh folder of the group's container for this share; an older share's files go.
    private func shareFolder() -> URL? {
        guard let container = FileManager.default.containerURL(forSecurityApplicationGroupIdentifier: ShareViewController.appGroupId) else {
            return nil
        }
        let parent = container.appendingPathComponent("shared", isDirectory: true)
        try? FileManager.default.removeItem(at: parent)
        let folder = parent.appendingPathComponent(UUID().uuidString, isDirectory: true)
        do {
            try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
            return folder
        } catch {
            return nil
        }
    }

    private func copyFile(from provider: NSItemProvider, into folder: URL) async -> [String: Any]? {
        let type = provider.hasItemConformingToTypeIdentifier(UTType.movie.identifier) ? UTType.movie : UTType.image
        return await withCheckedContinuation { continuation in
            provider.loadFileRepresentation(forTypeIdentifier: type.identifier) { url, _ in
                // The file given here is removed when this handler returns: copy it now.
                guard let url else { return continuation.resume(returning: nil) }
                let name = url.lastPathComponent.isEmpty ? "shared" : url.lastPathComponent
                let target = folder.appendingPathComponent("\(UUID().uuidString)-\(name)")
                do {
                    try FileManager.default.copyItem(at: url, to: target)
                } catch {
                    return continuation.resume(returning: nil)
                }
                let mimeType = UTType(filenameExtension: url.pathExtension)?.preferredMIMEType
                    ?? (type == .movie ? "video/mp4" : "image/jpeg")
                continuation.resume(returning: ["uri": target.absoluteString, "name": name, "mimeType": mimeType])
            }
        }
    }

    /// Extensions may not call UIApplication.shared; the responder chain reaches it.
    private func openApp() {
        guard let url = URL(string: ShareViewController.appAddress) else { return }
        var responder: UIResponder? = self
        while let current = responder {
            if let application = current as? UIApplication {
                application.open(url, options: [:], completionHandler: nil)
                return
            }
            responder = current.next
        }
    }
}
