// The my page's configurable entries: order entries (by order-list tab code), service
// entries (by link) and advertisements, each in display order within its section.
export const myPageSchema = `
create table if not exists my_page_entries (
  id integer primary key,
  section text not null check (section in ('ORDER', 'SERVICE', 'AD')),
  sort integer not null default 0,
  describe_info text not null default '',
  file_url text not null default '',
  ext_code text not null default '',
  link text not null default '',
  -- a fixed badge of a service entry; order entries count the customer's orders instead
  show_num integer
);
create index if not exists my_page_entries_section on my_page_entries (section, sort);
`
