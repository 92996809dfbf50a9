-- Tables of the demo backend: every table, column, key, unique constraint and foreign key the
-- app's server-access classes use. Row rules are added from src/rowRules.ts after this file;
-- the procedures come from procedures.sql.
--
-- Foreign keys that the app embeds by name keep Postgres's default names (<table>_<column>_fkey).
-- A table the app embeds without a name has exactly one foreign key to that table.

set timezone = 'UTC';

do $$ begin
  create role anon nologin;
exception when duplicate_object then null; end $$;
do $$ begin
  create role authenticated nologin;
exception when duplicate_object then null; end $$;

-- ------------------------------------------------------------------ sign-in

create schema if not exists auth;

create table auth.users (
  id uuid primary key default gen_random_uuid(),
  email text not null,
  encrypted_password text not null,
  email_confirmed_at timestamptz,
  confirmation_token text,
  confirmation_sent_at timestamptz,
  raw_user_meta_data jsonb not null default '{}',
  raw_app_meta_data jsonb not null default '{"provider":"email","providers":["email"]}',
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create unique index users_email_key on auth.users (lower(email));

create table auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- Only the SHA-256 of a refresh token is kept.
create table auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  -- Set when the token was exchanged for the next one or its session ended.
  revoked_at timestamptz,
  created_at timestamptz not null default now()
);

-- PKCE: the challenge of a sign-up waiting for its confirmation, then its one-time code.
create table auth.flow_state (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null,
  auth_code_hash text unique,
  created_at timestamptz not null default now()
);

create function auth.uid() returns uuid
  language sql stable
  as $$ select nullif(current_setting('request.jwt.claim.sub', true), '')::uuid $$;

-- ------------------------------------------------------------------ the clock of row times

create schema if not exists demo_private;

-- PGlite's clock counts milliseconds. Row times come from this clock instead: the system
-- time, moved on by a microsecond where it would repeat, so rows keep distinct, ordered
-- microsecond times as on a hosted server. The last time handed out lives in a sequence: a
-- sequence is written in place, where a row updated thousands of times in one transaction
-- leaves a version behind each time, and each next update walks past all of them.
create sequence demo_private.clock_micro;

create function demo_private.now_micro() returns timestamptz
  language plpgsql volatile security definer set search_path = demo_private
  as $$
  declare now_us bigint := floor(extract(epoch from clock_timestamp()) * 1000000)::bigint; v bigint;
  begin
    v := nextval('demo_private.clock_micro');
    if v < now_us then v := setval('demo_private.clock_micro', now_us); end if;
    return to_timestamp(v / 1000000) + (v % 1000000) * interval '1 microsecond';
  end $$;

-- An admin's rights as the app writes them: the known right names, each true or false. Anything
-- else (a text "true", an unknown name, padding) is refused, so every reader sees one map.
create function demo_private.team_perms_valid(p jsonb) returns boolean
  language sql immutable
  as $$ select jsonb_typeof(p) = 'object'
           and not exists (select 1 from jsonb_each(p) e
                           where e.key not in ('edit', 'habits', 'tasks', 'goals', 'chat', 'admins', 'block')
                              or jsonb_typeof(e.value) <> 'boolean') $$;

-- ------------------------------------------------------------------ people

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  username text,
  avatar text,
  pub_orbit jsonb,
  pub_level integer,
  last_active timestamptz,
  is_private boolean not null default false,
  gender text,
  job_title text,
  city text,
  interests text[] not null default '{}',
  bio text,
  offer text,
  contact_link text,
  handle text,
  accent text,
  recommendable boolean not null default true,
  ref_code text unique default substr(replace(gen_random_uuid()::text, '-', ''), 1, 10),
  referred_by uuid,
  created_at timestamptz not null default demo_private.now_micro(),
  constraint profiles_handle_key unique (handle)
);

create table public.subscriptions (
  follower_id uuid not null references public.profiles (id) on delete cascade,
  following_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (follower_id, following_id),
  check (follower_id <> following_id)
);

create table public.friendships (
  user_a uuid not null references public.profiles (id) on delete cascade,
  user_b uuid not null references public.profiles (id) on delete cascade,
  requested_by uuid not null,
  status text not null default 'pending' check (status in ('pending', 'accepted')),
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (user_a, user_b),
  check (user_a < user_b),
  check (requested_by in (user_a, user_b))
);

create table public.network_blocks (
  blocker_id uuid not null references public.profiles (id) on delete cascade,
  blocked_id uuid not null references public.profiles (id) on delete cascade,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (blocker_id, blocked_id)
);

create table public.xp_ledger (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  ref text,
  amount integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro(),
  unique (user_id, kind, ref)
);

create table public.content_reports (
  id uuid primary key default gen_random_uuid(),
  reporter_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  target text not null,
  reason text not null,
  sub_reason text,
  details text,
  created_at timestamptz not null default demo_private.now_micro(),
  -- Set when moderation has dealt with the report; until then it is open.
  resolved_at timestamptz
);

-- One open report per reporter and target: reporting again adds no weight.
create unique index content_reports_open on public.content_reports (reporter_id, kind, target)
  where resolved_at is null;

-- ------------------------------------------------------------------ own records

create table public.habits (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  data jsonb not null default '{}',
  sort integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.habit_logs (
  habit_id uuid not null references public.habits (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  day date not null,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (habit_id, user_id, day)
);

create table public.habit_members (
  habit_id uuid not null references public.habits (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  role text not null default 'member',
  invited_by uuid,
  joined_at timestamptz not null default demo_private.now_micro(),
  primary key (habit_id, user_id)
);

create table public.goals (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  data jsonb not null default '{}',
  sort integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.goal_members (
  goal_id uuid not null references public.goals (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  role text not null default 'member',
  invited_by uuid,
  joined_at timestamptz not null default demo_private.now_micro(),
  primary key (goal_id, user_id)
);

-- A task's id is the app's own ("task_" and digits), the same on the device and here.
create table public.tasks (
  id text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  data jsonb not null default '{}',
  sort integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.task_members (
  task_id text not null references public.tasks (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  role text not null default 'member',
  invited_by uuid,
  joined_at timestamptz not null default demo_private.now_micro(),
  primary key (task_id, user_id)
);

create table public.life_areas (
  key text primary key,
  title_ru text not null,
  title_en text not null,
  emoji text,
  sort_order integer not null default 0,
  active boolean not null default true
);

create table public.notification_prefs (
  user_id uuid not null references auth.users (id) on delete cascade,
  key text not null,
  enabled boolean not null default true,
  updated_at timestamptz not null default demo_private.now_micro(),
  primary key (user_id, key)
);

create table public.device_tokens (
  token text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  platform text,
  updated_at timestamptz not null default demo_private.now_micro()
);

-- ------------------------------------------------------------------ groups ("teams")

create table public.teams (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  emblem text,
  vis text not null default 'public',
  owner_id uuid not null references auth.users (id) on delete cascade,
  -- The group's settings (description, topic, city, accent, handle, goal ...).
  goal jsonb not null default '{}',
  goal_kind text,
  goal_target integer,
  image_url text,
  circle_balance_on boolean not null default true,
  chat_sign boolean not null default false,
  created_at timestamptz not null default demo_private.now_micro(),
  archived_at timestamptz
);
create unique index teams_handle_uidx on public.teams (lower(goal ->> 'handle'))
  where coalesce(goal ->> 'handle', '') <> '';

create table public.team_members (
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  role text not null default 'member' check (role in ('owner', 'admin', 'member', 'pending')),
  fav boolean not null default false,
  perms jsonb check (perms is null or demo_private.team_perms_valid(perms)),
  joined_at timestamptz not null default demo_private.now_micro(),
  primary key (team_id, user_id)
);

create table public.team_owner_transfers (
  team_id uuid primary key references public.teams (id) on delete cascade,
  from_id uuid not null,
  to_id uuid not null,
  status text not null default 'pending',
  accepted_at timestamptz,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.chat_pins (
  user_id uuid not null references auth.users (id) on delete cascade,
  team_id uuid not null references public.teams (id) on delete cascade,
  position integer not null default 0,
  primary key (user_id, team_id)
);

create table public.team_notification_prefs (
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  members boolean not null default true,
  habits boolean not null default true,
  tasks boolean not null default true,
  goals boolean not null default true,
  goals_done boolean not null default true,
  chat boolean not null default true,
  sound boolean not null default true,
  primary key (team_id, user_id)
);

create table public.team_links (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  title text not null,
  url text not null,
  subtitle text,
  sort integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.team_habits (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  name text not null,
  emoji text,
  icon text,
  is_main boolean not null default false,
  goal_per_day integer not null default 1,
  color text,
  data jsonb not null default '{}',
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.team_habit_logs (
  team_habit_id uuid not null references public.team_habits (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  day date not null,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (team_habit_id, user_id, day)
);

create table public.team_tasks (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  text text not null,
  sort integer not null default 0,
  kind text not null default 'task',
  volunteer_id uuid,
  data jsonb,
  created_at timestamptz not null default demo_private.now_micro(),
  -- Who wrote it: a member's request stays theirs. Set by the server (team_task_author).
  author_id uuid
);

create table public.team_task_done (
  task_id uuid not null references public.team_tasks (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (task_id, user_id)
);

create table public.team_goals (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  data jsonb not null default '{}',
  sort integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.team_goal_stakes (
  team_goal_id uuid not null references public.team_goals (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  status text not null default 'active',
  xp integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (team_goal_id, user_id)
);

create table public.team_goal_logs (
  team_goal_id uuid not null references public.team_goals (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  day date not null,
  value integer not null default 0,
  primary key (team_goal_id, user_id, day)
);

create table public.team_goal_settlements (
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  xp integer not null default 0,
  won boolean not null default false,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (team_id, user_id)
);

-- ------------------------------------------------------------------ chats

create table public.messages (
  id uuid primary key default gen_random_uuid(),
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  text text,
  image_url text,
  created_at timestamptz not null default demo_private.now_micro(),
  edited_at timestamptz,
  reply_to uuid,
  forward_from uuid,
  message_type text not null default 'text',
  pinned boolean not null default false,
  attachment_kind text,
  attachment_url text,
  attachment_meta jsonb,
  media_group_id text
);
create index messages_team_created_idx on public.messages (team_id, created_at desc, id desc);

create table public.message_reactions (
  id uuid primary key default gen_random_uuid(),
  message_id uuid not null references public.messages (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  reaction text not null,
  created_at timestamptz not null default demo_private.now_micro(),
  unique (message_id, user_id, reaction)
);

create table public.chat_reads (
  team_id uuid not null references public.teams (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  last_read_at timestamptz not null default demo_private.now_micro(),
  primary key (team_id, user_id)
);

create table public.direct_chats (
  id uuid primary key default gen_random_uuid(),
  user_a uuid not null references auth.users (id) on delete cascade,
  user_b uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default demo_private.now_micro(),
  unique (user_a, user_b),
  check (user_a < user_b)
);

create table public.direct_messages (
  id uuid primary key default gen_random_uuid(),
  chat_id uuid not null references public.direct_chats (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  text text,
  image_url text,
  created_at timestamptz not null default demo_private.now_micro(),
  edited_at timestamptz,
  reply_to uuid,
  forward_from uuid,
  message_type text not null default 'text',
  pinned boolean not null default false,
  attachment_kind text,
  attachment_url text,
  attachment_meta jsonb,
  media_group_id text
);
create index direct_messages_chat_created_idx on public.direct_messages (chat_id, created_at desc, id desc);

create table public.direct_message_reactions (
  id uuid primary key default gen_random_uuid(),
  message_id uuid not null references public.direct_messages (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  reaction text not null,
  created_at timestamptz not null default demo_private.now_micro(),
  unique (message_id, user_id, reaction)
);

create table public.direct_chat_reads (
  chat_id uuid not null references public.direct_chats (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  last_read_at timestamptz not null default demo_private.now_micro(),
  primary key (chat_id, user_id)
);

create table public.direct_chat_pins (
  user_id uuid not null references auth.users (id) on delete cascade,
  chat_id uuid not null references public.direct_chats (id) on delete cascade,
  position integer not null default 0,
  primary key (user_id, chat_id)
);

create table public.direct_chat_hides (
  user_id uuid not null references auth.users (id) on delete cascade,
  chat_id uuid not null references public.direct_chats (id) on delete cascade,
  hidden_at timestamptz not null default demo_private.now_micro(),
  primary key (user_id, chat_id)
);

create table public.direct_chat_notification_prefs (
  chat_id uuid not null references public.direct_chats (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  chat boolean not null default true,
  sound boolean not null default true,
  primary key (chat_id, user_id)
);

create table public.chat_folders (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  name text not null,
  position integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

create table public.chat_folder_items (
  id uuid primary key default gen_random_uuid(),
  folder_id uuid not null references public.chat_folders (id) on delete cascade,
  team_id uuid references public.teams (id) on delete cascade,
  chat_id uuid references public.direct_chats (id) on delete cascade,
  check ((team_id is null) <> (chat_id is null)),
  unique (folder_id, team_id),
  unique (folder_id, chat_id)
);

-- ------------------------------------------------------------------ community and marketplace

create table public.course_partners (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  logo_url text,
  verified boolean not null default false,
  city text
);

create table public.courses (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  cover_url text,
  format text not null default 'intensive',
  duration_days integer,
  starts_at timestamptz,
  city text,
  price integer,
  price_old integer,
  currency text not null default 'RUB',
  discount_pct integer,
  promo_note text,
  installment integer,
  enrollment_open boolean not null default true,
  created_at timestamptz not null default demo_private.now_micro(),
  author_id uuid references auth.users (id) on delete set null,
  status text not null default 'published',
  url text,
  description text,
  level text,
  topic text,
  photos text[] not null default '{}',
  address text,
  is_remote boolean not null default false,
  lat double precision,
  lon double precision,
  age_limit integer,
  has_certificate boolean not null default false,
  has_feedback boolean not null default false,
  price_from boolean not null default false,
  partner_id uuid references public.course_partners (id) on delete set null
);

create table public.course_enrollments (
  course_id uuid not null references public.courses (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (course_id, user_id)
);

-- Reviews of courses: one per person and course, written through a procedure only.
create table public.course_reviews (
  course_id uuid not null references public.courses (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  score integer not null check (score between 1 and 5),
  text text,
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (course_id, user_id)
);

create table public.skill_catalog (
  skill_key text primary key,
  label text not null,
  title text,
  emoji text,
  icon_key text,
  group_key text,
  group_title text,
  sort_order integer not null default 0,
  active boolean not null default true
);

create table public.network_offers (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null references public.profiles (id) on delete cascade,
  emoji text,
  title text not null,
  descr text,
  price_xp integer not null default 0,
  min_level integer not null default 0,
  slots_week integer not null default 1,
  when_text text,
  active boolean not null default true,
  status text not null default 'confirmed',
  visibility text not null default 'all',
  kind text not null default 'skill_offer',
  skill_id text,
  skill_key text references public.skill_catalog (skill_key),
  interaction_key text,
  outcome_key text,
  mode text,
  duration_min integer,
  authored boolean not null default false,
  address text,
  lat double precision,
  lon double precision,
  term_days integer,
  views integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro(),
  deleted_at timestamptz
);

create table public.network_bookings (
  id uuid primary key default gen_random_uuid(),
  offer_id uuid not null references public.network_offers (id) on delete cascade,
  owner_id uuid not null references public.profiles (id) on delete cascade,
  booker_id uuid not null references public.profiles (id) on delete cascade,
  week text,
  price_xp integer not null default 0,
  kind text not null default 'skill_episode',
  lifecycle text not null default 'requested',
  status text not null default 'open',
  request_note text,
  created_at timestamptz not null default demo_private.now_micro(),
  provider_done_at timestamptz,
  recipient_done_at timestamptz,
  -- Points the booker paid on accepting the work; counted as spent in the wallet.
  charged_xp integer not null default 0
);

create table public.thanks (
  id uuid primary key default gen_random_uuid(),
  offer_id uuid references public.network_offers (id) on delete set null,
  from_id uuid not null references public.profiles (id) on delete cascade,
  to_id uuid not null references public.profiles (id) on delete cascade,
  week text,
  note text,
  score integer check (score between 1 and 5),
  -- The finished booking a review was left for: one review per booking and author.
  booking_id uuid references public.network_bookings (id) on delete set null,
  created_at timestamptz not null default demo_private.now_micro(),
  unique (booking_id, from_id)
);

-- Places and events: the app reaches them only through procedures.
create table public.partner_places (
  id uuid primary key default gen_random_uuid(),
  proposer_id uuid references auth.users (id) on delete set null,
  name text not null,
  what text not null default '',
  about text,
  address text not null default '',
  cost_xp integer not null default 0,
  cost_xp_old integer,
  emblem text,
  status text not null default 'approved',
  photos text[] not null default '{}',
  city text,
  lat double precision,
  lon double precision,
  hours jsonb not null default '{}',
  starts_at timestamptz,
  capacity integer,
  event_type text,
  age_limit integer,
  organizer text,
  organizer_verified boolean not null default false,
  organizer_avatar text,
  all_day boolean not null default false,
  is_online boolean not null default false,
  online_url text,
  views integer not null default 0,
  created_at timestamptz not null default demo_private.now_micro()
);

-- Reviews of places and events: one per person and place, written through `tvl_place_review` only.
create table public.place_reviews (
  place_id uuid not null references public.partner_places (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  score integer not null check (score between 1 and 5),
  text text check (char_length(text) <= 500),
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (place_id, user_id)
);

-- Ticket codes are six decimal digits, as the hosted server issues them; drawn until one is free.
create function demo_private.new_ticket_code() returns text
  language plpgsql volatile security definer set search_path = public
  as $$
  declare c text;
  begin
    loop
      c := lpad(floor(random() * 1000000)::integer::text, 6, '0');
      exit when not exists (select 1 from public.event_tickets where code = c);
    end loop;
    return c;
  end $$;

create table public.event_tickets (
  id uuid primary key default gen_random_uuid(),
  place_id uuid not null references public.partner_places (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  seats integer not null default 1 check (seats between 1 and 10),
  price_xp integer not null default 0,
  code text not null unique default demo_private.new_ticket_code(),
  status text not null default 'active',
  arrived integer not null default 0,
  hidden boolean not null default false,
  created_at timestamptz not null default demo_private.now_micro()
);

-- The organiser's refused door checks, for the attempt limit of `tvl_redeem_ticket`.
create table demo_private.redeem_attempts (
  user_id uuid not null references auth.users (id) on delete cascade,
  place_id uuid not null references public.partner_places (id) on delete cascade,
  at timestamptz not null default demo_private.now_micro()
);

-- ------------------------------------------------------------------ personal goal stakes

-- Points a user staked on one of their goals: "frozen" until the goal is settled, then
-- "returned" (finished) or "lost" (its deadline passed). Written by procedures only.
create table public.goal_stakes (
  goal_id uuid not null references public.goals (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  xp integer not null check (xp > 0),
  status text not null default 'frozen' check (status in ('frozen', 'returned', 'lost')),
  created_at timestamptz not null default demo_private.now_micro(),
  settled_at timestamptz,
  primary key (goal_id, user_id)
);

-- ------------------------------------------------------------------ reward claims

-- Rewards the user claimed (a perfect day, a finished goal, a quest) and achievements already
-- celebrated, so that another device counts and celebrates each once too. The user writes each
-- once; what it is worth is the server's own rule (demo_private.earned_xp), not this row's xp.
create table public.reward_claims (
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('perfect_day', 'goal', 'quest', 'achievement')),
  ref text not null check (char_length(ref) between 1 and 120),
  xp integer not null default 0 check (xp between 0 and 100000),
  created_at timestamptz not null default demo_private.now_micro(),
  primary key (user_id, kind, ref)
);

-- ------------------------------------------------------------------ demo internals

-- Row changes of the public tables in commit order; the server drains and publishes them.
create table demo_private.changes (
  id bigserial primary key,
  payload jsonb not null
);

create function demo_private.record_change() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  begin
    insert into demo_private.changes (payload) values (jsonb_build_object(
      'table', tg_table_name,
      'type', tg_op,
      'record', case when tg_op = 'DELETE' then null else to_jsonb(new) end,
      'old_record', case when tg_op = 'INSERT' then null else to_jsonb(old) end,
      'commit_timestamp', to_jsonb(now())
    ));
    return null;
  end
  $$;

do $$
declare t record;
begin
  for t in select tablename from pg_tables where schemaname = 'public' loop
    execute format('create trigger record_change after insert or update or delete on public.%I '
      'for each row execute function demo_private.record_change()', t.tablename);
  end loop;
end $$;

-- Accounts deleted, in order; the server drains them to end the account's tokens and files.
create table demo_private.deleted_accounts (
  id bigserial primary key,
  user_id uuid not null
);

create function demo_private.record_deleted_account() returns trigger
  language plpgsql security definer set search_path = demo_private
  as $$
  begin
    insert into demo_private.deleted_accounts (user_id) values (old.id);
    return null;
  end
  $$;

create trigger record_deleted_account after delete on auth.users
  for each row execute function demo_private.record_deleted_account();

grant usage on schema public to anon, authenticated;
grant usage on schema auth to anon, authenticated;
grant execute on function auth.uid() to anon, authenticated;
grant select, insert, update, delete on all tables in schema public to anon, authenticated;
