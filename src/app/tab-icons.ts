import home from '@/static/home.svg'
import activehome from '@/static/activehome.svg'
import classified from '@/static/classified.svg'
import activeclassified from '@/static/activeclassified.svg'
import service from '@/static/service.svg'
import activeservice from '@/static/activeservice.svg'
import my from '@/static/my.svg'
import activemy from '@/static/activemy.svg'

// the registry names its icons "static/x.png"; ours are drawings of the same names
export const tabIcons: Record<string, string> = {
  'static/home.png': home,
  'static/activehome.png': activehome,
  'static/classified.png': classified,
  'static/activeclassified.png': activeclassified,
  'static/service.png': service,
  'static/activeservice.png': activeservice,
  'static/my.png': my,
  'static/activemy.png': activemy,
}
