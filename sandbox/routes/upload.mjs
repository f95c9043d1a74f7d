/*
 * Takes a signed-in account's multipart upload, holds its bytes and form fields in a map on the
 * state, and answers with an address that leads back to them. Reading a picture needs no token,
 * and a reset drops them all.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

// Picture uploads (weighbridge tickets), kept in memory and served back by address.
export function register(app, state) {
  state.files = new Map()
  state.resetters.push((s) => {
    s.files = new Map()
  })

  const signedIn = accountRoutes(app, state)
  signedIn.post('/transport/home/photouploadaly', async (req) => {
    if (!req.isMultipart()) return fail('请上传图片')
    const fields = {}
    let file
    // The file is buffered inside the loop because the parser waits for its stream to be consumed.
    // With several files, the last one is kept.
    for await (const part of req.parts()) {
      if (part.type === 'file') file = { filename: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() }
      else fields[part.fieldname] = part.value
    }
    if (!file || file.bytes.length === 0) return fail('请上传图片')
    // Sixteen hex characters keep uploads with equal filenames apart.
    const id = randomBytes(8).toString('hex')
    state.files.set(id, { ...file, fields })
    // The platform gives the picture's address in `message`.
    return { ...ok(undefined, '上传成功'), message: `http://${req.headers.host}/files/${id}/${file.filename}` }
  })

  app.get('/files/:id/:name', async (req, reply) => {
    const f = state.files.get(req.params.id)
    if (!f) return reply.code(404).send({ code: 404, msg: 'not found' })
    return reply.type(f.mimetype || 'application/octet-stream').send(f.bytes)
  })

  app.get('/__sandbox/uploads', async () =>
    [...state.files.entries()].map(([id, f]) => ({ id, filename: f.filename, size: f.bytes.length, fields: f.fields })),
  )
}
