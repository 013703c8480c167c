// Pictures the customer picked, by the blob: address handed to the page, so an upload
// sends the original file with its name.

const picked = new Map<string, File>()

export function rememberPicked(file: File): string {
  const url = URL.createObjectURL(file)
  picked.set(url, file)
  return url
}

export function pickedFile(url: string): File | undefined {
  return picked.get(url)
}
