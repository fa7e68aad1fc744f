/*
 * Checks the saved-file list and removal on both hosts behind savedFiles. Without a stored script
 * the calls reach the files the platform holds itself; storing one with a files entry switches the
 * next call to the scripted host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registerLocalFile } from './transfer'
import { savedFiles } from './files'

const HOST_KEY = 'tav-platform:host'
const setScript = (files: unknown) => localStorage.setItem(HOST_KEY, JSON.stringify({ files }))

afterEach(() => localStorage.clear())

describe('saved files', () => {
  it('in a browser lists the files the platform holds and removes each once', async () => {
    const path = registerLocalFile(new Blob(['abc']), 'a.txt')
    const listed = await savedFiles.list()
    // 'abc' is three bytes, hence size 3; other registered files may be listed beside it.
    expect(listed).toContainEqual(expect.objectContaining({ filePath: path, size: 3 }))
    await savedFiles.remove(path)
    expect((await savedFiles.list()).map((f) => f.filePath)).not.toContain(path)
    await expect(savedFiles.remove(path)).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('scripted, plays the list, a failing removal and a failing listing', async () => {
    setScript({ saved: ['f1', 'f2'], removeFails: ['f2'] })
    expect((await savedFiles.list()).map((f) => f.filePath)).toEqual(['f1', 'f2'])
    // Removing f1 rewrites the stored script to saved: ['f2'], which the listing below reads back.
    await savedFiles.remove('f1')
    await expect(savedFiles.remove('f2')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // the removed file is gone from the phone's list, the failed one stays
    expect((await savedFiles.list()).map((f) => f.filePath)).toEqual(['f2'])

    setScript({ list: 'fail' })
    await expect(savedFiles.list()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
