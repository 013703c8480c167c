// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/richText/sanitize'

// happy-dom lets DOMPurify run without removing anything: the HTML must then come out as text
it('shows HTML as text where the DOM cannot sanitise it', () => {
  const out = sanitizeHtml('<p>好物</p><script>alert(1)</script><img src="x" onerror="alert(1)">')
  const box = document.createElement('div')
  box.innerHTML = out
  expect(box.querySelectorAll('script,img,p')).toHaveLength(0)
  expect(box.textContent).toContain('好物')
})
