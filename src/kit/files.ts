/**
 * Choosing a document of the device (a resume, a certificate): the web one asks the browser's file
 * chooser for one file and hands out a local address with the file's own name, for `uploadFile`.
 */
export interface ChosenFile {
  /** a local address (blob: URL) that `uploadFile` reads */
  tempFilePath: string
  /** the file's name as the device has it */
  name: string
}

export interface FileService {
  /** resolves with the chosen file; rejects when the user chooses none */
  chooseFile(options?: { accept?: string }): Promise<ChosenFile>
}

export const CHOOSE_FILE_CANCELLED = 'chooseFile:fail cancel'

function chooseFile({ accept = '' }: { accept?: string } = {}): Promise<ChosenFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.style.display = 'none'
    input.dataset.test = 'choose-file-input'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve({ tempFilePath: URL.createObjectURL(file), name: file.name })
      else reject(new Error(CHOOSE_FILE_CANCELLED))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error(CHOOSE_FILE_CANCELLED))
    })
    // browsers open file choosers only inside the tap that asked for one
    input.click()
  })
}

const webFiles: FileService = { chooseFile }
let service: FileService = webFiles

/** Tests and native shells swap the implementation; null restores the web one. */
export function installFiles(next: FileService | null): void {
  service = next ?? webFiles
}

export const files: FileService = { chooseFile: (options) => service.chooseFile(options) }
