/** The state of a file upload attribute. */
export class FileChooserAttributeModel {
  /** The whole chosen file as Base64 text. */
  value?: string;
  /** Where the chosen file lies. */
  path?: string;

  /** The cart screens' name for the path. */
  get filePath(): string | undefined {
    return this.path;
  }
  set filePath(path: string | undefined) {
    this.path = path;
  }
}
