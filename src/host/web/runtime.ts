import type { HostRuntime, HostStorage } from '@/host/types'
import { downloadSources } from '@/host/web/http'
import type { WebHostSettings } from '@/host/web/config'

// The app runtime in a browser: a resource package is "installed" by remembering its
// version (the next start reports it) and having the offline worker fetch the newer build;
// a restart hands over to that build and reloads; quitting leaves a closed screen.

export const RESOURCE_VERSION_KEY = 'resourceVersion'

const VERSION = /(\d+\.\d+\.\d+)/

export function packageVersion(address: string): string | null {
  const name = address.split('?')[0].split('/').pop() ?? ''
  return VERSION.exec(name)?.[1] ?? VERSION.exec(address)?.[1] ?? null
}

function showQuitScreen(): void {
  const screen = document.createElement('div')
  screen.className = 'app-quit'
  screen.style.cssText = 'position:fixed;inset:0;z-index:9000;background:var(--color-bg-body);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;color:var(--color-text-muted);font-size:0.875rem'
  const title = document.createElement('p')
  title.textContent = '已退出'
  title.style.cssText = 'margin:0;font-size:1.125rem;color:var(--color-text)'
  const hint = document.createElement('p')
  hint.textContent = '应用已关闭，可关闭此页面'
  hint.style.margin = '0'
  const again = document.createElement('button')
  again.type = 'button'
  again.textContent = '重新打开'
  again.style.cssText = 'margin-top:12px;padding:8px 24px;border:1px solid var(--color-primary);border-radius:18px;background:var(--color-bg-card);color:var(--color-primary);font-size:0.875rem'
  again.addEventListener('click', () => location.reload())
  screen.append(title, hint, again)
  document.body.replaceChildren(screen)
}

export function createWebRuntime(storage: HostStorage, identity: Pick<WebHostSettings, 'appId' | 'versionName'>): HostRuntime {
  const stored = storage.get(RESOURCE_VERSION_KEY)
  return {
    appId: identity.appId,
    version: identity.versionName,
    resourceVersion: typeof stored === 'string' && stored ? stored : identity.versionName,
    async install(filePath: string) {
      const version = packageVersion(downloadSources.get(filePath) ?? filePath)
      if (!version) return { ok: false, errMsg: 'install:fail unknown package version' }
      storage.set(RESOURCE_VERSION_KEY, version)
      // the package itself means nothing to a browser; the newer build is the server's
      import('@/host/web/worker').then((w) => w.fetchNewerBuild()).catch(() => undefined)
      return { ok: true }
    },
    restart() {
      import('@/host/web/worker').then((w) => w.activateNewerBuild()).catch(() => undefined).then(() => location.reload())
    },
    quit() {
      showQuitScreen()
    },
  }
}
