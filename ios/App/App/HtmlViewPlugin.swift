import Capacitor
import Foundation

/// The app's "htmlView" channel: the text of the store's HTML, without its mark-up.
///
/// The conversion is a small reader of its own rather than NSAttributedString's HTML import: that
/// import runs WebKit on the main thread (a long description would hold the screen still) and
/// fetches the pictures and style sheets the HTML names. This one only reads characters: nothing
/// in the HTML runs or loads, and it works on the plugin's own queue.
@objc(HtmlViewPlugin)
public class HtmlViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HtmlViewPlugin"
    public let jsName = "htmlView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "HtmlToString", returnType: CAPPluginReturnPromise)
    ]

    @objc func HtmlToString(_ call: CAPPluginCall) {
        call.resolve(["value": HtmlText.text(of: call.getString("t") ?? "")])
    }
}

/// Lays the text out as the app's page does: blocks on lines of their own, paragraphs and headings
/// set apart by an empty line, a <br> a line break, list items marked with "•" or their number,
/// table cells apart by a space, pictures by their "alt" text, white space collapsed outside <pre>.
enum HtmlText {
    /// Elements whose content is never shown as text.
    private static let hidden: Set<String> = [
        "script", "style", "template", "noscript", "head", "title", "iframe", "object",
    ]
    /// Blocks set apart by an empty line.
    private static let paragraphs: Set<String> = [
        "p", "h1", "h2", "h3", "h4", "h5", "h6", "blockquote", "pre", "table", "hr",
    ]
    /// Blocks that start and end a line.
    private static let blocks: Set<String> = [
        "address", "article", "aside", "caption", "center", "dd", "details", "dialog", "div", "dl", "dt",
        "fieldset", "figcaption", "figure", "footer", "form", "header", "li", "main", "nav", "ol",
        "section", "summary", "tr", "ul",
    ]

    static func text(of html: String) -> String {
        let s = Array(html.unicodeScalars)
        var lines = Lines()
        var run = String.UnicodeScalarView()
        var pre = 0
        // One entry per open list: the next number of a numbered list, nil for a bulleted one.
        var lists: [Int?] = []
        var i = 0

        func flush() {
            if run.isEmpty { return }
            lines.add(decodeEntities(String(run)), pre: pre > 0)
            run.removeAll()
        }

        while i < s.count {
            guard s[i] == "<", i + 1 < s.count else {
                run.append(s[i])
                i += 1
                continue
            }
            let next = s[i + 1]
            if next == "!" || next == "?" {
                flush()
                let isComment = i + 3 < s.count && s[i + 2] == "-" && s[i + 3] == "-"
                i = isComment ? after("-->", in: s, from: i + 4) : after(">", in: s, from: i + 2)
                continue
            }
            let closing = next == "/"
            var j = closing ? i + 2 : i + 1
            var name = ""
            while j < s.count, isNameScalar(s[j]) {
                name.unicodeScalars.append(s[j])
                j += 1
            }
            if name.isEmpty {
                // A "<" that starts no tag is text, as in a page.
                run.append(s[i])
                i += 1
                continue
            }
            name = name.lowercased()
            let tagEnd = endOfTag(in: s, from: j)
            let attributes = String(String.UnicodeScalarView(s[j..<min(tagEnd, s.count)]))
            let selfClosing = attributes.hasSuffix("/")
            i = min(tagEnd + 1, s.count)
            flush()

            if hidden.contains(name) {
                if !closing && !selfClosing { i = afterClosingTag(name, in: s, from: i) }
                continue
            }
            if name == "br" {
                lines.lineBreak()
                continue
            }
            let edge = paragraphs.contains(name) ? 2 : blocks.contains(name) ? 1 : 0
            if edge > 0 { lines.breakLines(edge) }
            if closing {
                if name == "pre" { pre = max(0, pre - 1) }
                if name == "ol" || name == "ul", !lists.isEmpty { lists.removeLast() }
                continue
            }
            switch name {
            case "pre":
                pre += 1
            case "ol":
                lists.append(Int(attribute("start", in: attributes) ?? "") ?? 1)
            case "ul":
                lists.append(nil)
            case "li":
                if let last = lists.last, let number = last {
                    lines.word("\(number).")
                    lists[lists.count - 1] = number + 1
                } else {
                    lines.word("•")
                }
                lines.space()
            case "td", "th":
                lines.space()
            case "img":
                if let alt = attribute("alt", in: attributes) {
                    lines.add(alt, pre: false)
                }
            default:
                break
            }
        }
        flush()
        return lines.text
    }

    private static func isNameScalar(_ c: Unicode.Scalar) -> Bool {
        let v = c.value
        return (v >= 0x61 && v <= 0x7A) || (v >= 0x41 && v <= 0x5A) || (v >= 0x30 && v <= 0x39)
    }

    /// The index of the ">" that ends a tag, quoted attribute values skipped.
    private static func endOfTag(in s: [Unicode.Scalar], from start: Int) -> Int {
        var quote: Unicode.Scalar?
        var j = start
        while j < s.count {
            let c = s[j]
            if let q = quote {
                if c == q { quote = nil }
            } else if c == "\"" || c == "'" {
                quote = c
            } else if c == ">" {
                return j
            }
            j += 1
        }
        return s.count
    }

    /// The index just after the next `marker`, or the end.
    private static func after(_ marker: String, in s: [Unicode.Scalar], from start: Int) -> Int {
        let m = Array(marker.unicodeScalars)
        var j = start
        while j + m.count <= s.count {
            if Array(s[j..<j + m.count]) == m { return j + m.count }
            j += 1
        }
        return s.count
    }

    /// The index just after the closing tag of `name` (any case), or the end.
    private static func afterClosingTag(_ name: String, in s: [Unicode.Scalar], from start: Int) -> Int {
        let n = Array(name.unicodeScalars)
        var j = start
        while j + 1 + n.count < s.count {
            if s[j] == "<", s[j + 1] == "/" {
                let candidate = String(String.UnicodeScalarView(s[j + 2..<j + 2 + n.count])).lowercased()
                if candidate == name, j + 2 + n.count >= s.count || !isNameScalar(s[j + 2 + n.count]) {
                    return min(endOfTag(in: s, from: j + 2 + n.count) + 1, s.count)
                }
            }
            j += 1
        }
        return s.count
    }

    /// An attribute's value, its entities decoded.
    private static func attribute(_ name: String, in attributes: String) -> String? {
        let pattern = "(?:^|\\s)\(name)\\s*=\\s*(?:\"([^\"]*)\"|'([^']*)'|([^\\s>]+))"
        guard let regex = try? NSRegularExpression(pattern: pattern, options: [.caseInsensitive]) else { return nil }
        let range = NSRange(attributes.startIndex..., in: attributes)
        guard let match = regex.firstMatch(in: attributes, range: range) else { return nil }
        for group in 1...3 {
            if let r = Range(match.range(at: group), in: attributes) {
                return decodeEntities(String(attributes[r]))
            }
        }
        return nil
    }

    // The named entities of Latin-1 (code points 160 to 255, in order) and the common others.
    private static let latin1Names = """
        nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 \
        sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc \
        Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve \
        Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute \
        acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde \
        ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml
        """
    private static let entities: [String: String] = {
        var table: [String: String] = [
            "amp": "&", "lt": "<", "gt": ">", "quot": "\"", "apos": "'", "ndash": "\u{2013}",
            "mdash": "\u{2014}", "lsquo": "\u{2018}", "rsquo": "\u{2019}", "sbquo": "\u{201A}",
            "ldquo": "\u{201C}", "rdquo": "\u{201D}", "bdquo": "\u{201E}", "bull": "\u{2022}",
            "hellip": "\u{2026}", "prime": "\u{2032}", "euro": "\u{20AC}", "trade": "\u{2122}",
            "larr": "\u{2190}", "rarr": "\u{2192}", "minus": "\u{2212}", "le": "\u{2264}", "ge": "\u{2265}",
            "ensp": "\u{2002}", "emsp": "\u{2003}", "thinsp": "\u{2009}", "zwj": "\u{200D}",
            "zwnj": "\u{200C}", "lrm": "\u{200E}", "rlm": "\u{200F}", "OElig": "\u{152}", "oelig": "\u{153}",
            "Scaron": "\u{160}", "scaron": "\u{161}", "Yuml": "\u{178}", "fnof": "\u{192}", "circ": "\u{2C6}",
            "tilde": "\u{2DC}", "dagger": "\u{2020}", "Dagger": "\u{2021}", "permil": "\u{2030}",
            "lsaquo": "\u{2039}", "rsaquo": "\u{203A}", "rupee": "\u{20B9}",
        ]
        for (offset, name) in HtmlText.latin1Names.split(separator: " ").enumerated() {
            if let scalar = Unicode.Scalar(160 + offset) { table[String(name)] = String(Character(scalar)) }
        }
        return table
    }()

    static func decodeEntities(_ text: String) -> String {
        guard text.contains("&") else { return text }
        var out = ""
        var i = text.startIndex
        while i < text.endIndex {
            if text[i] == "&", let semi = text[i...].prefix(40).firstIndex(of: ";") {
                let name = String(text[text.index(after: i)..<semi])
                if let decoded = entity(name) {
                    out += decoded
                    i = text.index(after: semi)
                    continue
                }
            }
            out.append(text[i])
            i = text.index(after: i)
        }
        return out
    }

    private static func entity(_ name: String) -> String? {
        var code: UInt32?
        if name.hasPrefix("#x") || name.hasPrefix("#X") {
            code = UInt32(name.dropFirst(2), radix: 16)
        } else if name.hasPrefix("#") {
            code = UInt32(name.dropFirst(), radix: 10)
        } else {
            return entities[name]
        }
        guard let value = code else { return nil }
        // What a page shows for a number that names no character.
        guard value != 0, let scalar = Unicode.Scalar(value) else { return "\u{FFFD}" }
        return String(Character(scalar))
    }
}

/// Collects the text: words, and the breaks that blocks ask for, merged as they come.
private struct Lines {
    private var out = ""
    /// The breaks owed before the next word: 0 none, 1 a line break, 2 an empty line.
    private var owed = 0
    private var spaceOwed = false

    /// A run of text: split into words at HTML white space, or into lines inside <pre>.
    mutating func add(_ text: String, pre: Bool) {
        if pre {
            for (n, part) in text.split(separator: "\n", omittingEmptySubsequences: false).enumerated() {
                if n > 0 { lineBreak() }
                word(String(part))
            }
            return
        }
        var current = ""
        for scalar in text.unicodeScalars {
            if scalar == " " || scalar == "\t" || scalar == "\n" || scalar == "\r" || scalar == "\u{0C}" {
                word(current)
                current = ""
                space()
            } else {
                current.unicodeScalars.append(scalar)
            }
        }
        word(current)
    }

    mutating func word(_ text: String) {
        if text.isEmpty { return }
        if !out.isEmpty {
            if owed > 0 {
                out += String(repeating: "\n", count: owed)
            } else if spaceOwed {
                out += " "
            }
        }
        out += text
        owed = 0
        spaceOwed = false
    }

    /// Collapsed white space: one space between words on a line, none at a line's start or end.
    mutating func space() {
        spaceOwed = true
    }

    /// Block edges: never more than an empty line, and nothing before the first word.
    mutating func breakLines(_ lines: Int) {
        owed = max(owed, lines)
    }

    /// A <br>: always a line of its own, so two in a row leave an empty line.
    mutating func lineBreak() {
        if owed > 0 || out.isEmpty {
            out += "\n"
        } else {
            owed = 1
        }
        spaceOwed = false
    }

    var text: String {
        String(out.drop(while: { $0 == "\n" }))
    }
}
