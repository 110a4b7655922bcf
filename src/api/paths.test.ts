/*
 * Checks that the call, picture and upload addresses come out the same whether or not the server
 * root ends in a slash.
 */
import { describe, expect, it } from 'vitest'
import { callBase, pictureRoot, setServerRoot, uploadEndpoint } from './paths'

describe('server addresses', () => {
  it.each(['https://cars.example', 'https://cars.example/'])('derive from the root %s', (root) => {
    setServerRoot(root)
    expect([callBase(), pictureRoot(), uploadEndpoint()]).toEqual([
      'https://cars.example/index.php',
      'https://cars.example/',
      'https://cars.example/index.php/App/Upload/upimg',
    ])
  })
})
