// Paths inside the temporary directory, shared by the browser folder and the in-memory double
// so both refuse the same paths.

export const TEMP_ROOT = '/tmp';

/** The file name of an absolute path directly inside the directory; throws for any other path. */
export function nameInside(path: string): string {
  if (!path.startsWith(`${TEMP_ROOT}/`)) throw new Error(`"${path}" is not inside the temporary directory`);
  const name = path.slice(TEMP_ROOT.length + 1);
  if (name === '' || name.includes('/')) throw new Error(`No such directory for "${path}"`);
  return name;
}
