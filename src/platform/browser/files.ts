// Files the user saves and picks; nothing leaves the device.

/** Hands a text to the browser's download, under `name`. */
export function saveTextFile(doc: Document, name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = doc.createElement("a");
  a.href = url;
  a.download = name;
  a.hidden = true;
  doc.body.append(a);
  a.click();
  a.remove();
  // the download has taken its copy by the next turn; a minute leaves room for slow phones
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Opens the file picker; resolves with the picked file, or null when the user cancels. */
export function pickFile(doc: Document, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/**
 * Hands a file to the share sheet where the browser can share files (phones: straight into the
 * calendar), else to the download. Closing the sheet is an answer, not a failure.
 */
export async function shareOrSaveFile(
  doc: Document,
  name: string,
  text: string,
  type: string,
): Promise<void> {
  const nav = doc.defaultView?.navigator;
  const file = new File([text], name, { type });
  if (nav?.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: name });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return;
      // refused (no tap left to share within, a policy): the download still works
    }
  }
  saveTextFile(doc, name, text, type);
}

/** The files the features save and pick, on one document. */
export interface Files {
  save(name: string, text: string, type: string): void;
  pick(accept: string): Promise<File | null>;
  shareOrSave(name: string, text: string, type: string): Promise<void>;
}

export function browserFiles(doc: Document): Files {
  return {
    save: (name, text, type) => saveTextFile(doc, name, text, type),
    pick: (accept) => pickFile(doc, accept),
    shareOrSave: (name, text, type) => shareOrSaveFile(doc, name, text, type),
  };
}
