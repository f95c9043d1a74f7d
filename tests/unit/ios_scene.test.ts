// @vitest-environment node
import { readFileSync } from 'node:fs'

// No Xcode here: the scene delegate's source is read for what the package needs.
const scene = readFileSync('ios/App/App/SceneDelegate.swift', 'utf8')
const method = (signature: string): string => {
  const start = scene.indexOf(signature)
  const next = scene.indexOf('\n    func ', start + 1)
  return start < 0 ? '' : scene.slice(start, next < 0 ? undefined : next)
}

it('a universal link reaches the WeChat package, for a running app and one it starts', () => {
  const posts = /NotificationCenter\.default\.post\(name: Notification\.Name\("capacitorContinueUserActivity"\), object: \["userActivity": userActivity\]\)/
  expect(scene).toMatch(posts)
  expect(method('func scene(_ scene: UIScene, continue userActivity')).toMatch(/tellWechat\(userActivity\)/)
  // At a cold start the activity comes with the connection, and the package loads with the web view.
  const connect = method('func scene(_ scene: UIScene, willConnectTo')
  expect(connect).toMatch(/connectionOptions\.userActivities/)
  expect(connect).toMatch(/forName: \.capacitorViewDidAppear[\s\S]*forEach\(Self\.tellWechat\)/)
})
