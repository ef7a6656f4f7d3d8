/*
 * Takes one file through its life in the browser's real origin-private file system: missing,
 * written in chunks, replaced and deleted.
 */
import { describe, expect, it } from 'vitest';
import { OpfsPrivateFiles } from './opfs-private-files';

const bytes = (...values: number[]) => new Uint8Array(values);
const contents = async (blob: Blob | null) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);

describe('OpfsPrivateFiles', () => {
  it('writes a file in chunks, replaces it when created again, and deletes it by name', async () => {
    expect(OpfsPrivateFiles.isAvailable()).toBe(true);
    const root = await navigator.storage.getDirectory();
    // The random name keeps runs apart in storage that the whole origin shares; the last step
    // removes the directory.
    const base = await root.getDirectoryHandle(`test-${crypto.randomUUID()}`, { create: true });
    const files = new OpfsPrivateFiles(async () => base);
    expect(files.directory).toBe('opfs:/support');

    // Deleting a file that does not exist must resolve, not throw.
    await files.delete('a.apk');
    expect(await files.read('a.apk')).toBeNull();
    const writer = await files.create('a.apk');
    await writer.write(bytes(1, 2));
    await writer.write(bytes(3));
    await writer.close();
    expect(await contents(await files.read('a.apk'))).toEqual([1, 2, 3]);

    const again = await files.create('a.apk');
    await again.write(bytes(9));
    await again.close();
    // The result is [9] and not [9, 2, 3], because creating the file again drops its old bytes.
    expect(await contents(await files.read('a.apk'))).toEqual([9]);

    await files.delete('a.apk');
    expect(await files.read('a.apk')).toBeNull();
    await root.removeEntry(base.name, { recursive: true });
  });
});
