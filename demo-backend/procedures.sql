-- Procedures of the app's main actions, and the helpers the row rules use. Each runs as the
-- schema's owner (security definer) and checks the caller itself; `tvl_*` ones answer
-- { ok, err }, the older ones raise on a refusal. Any procedure not here answers PGRST202.

-- ------------------------------------------------------------------ helpers of the row rules

create function demo_private.is_team_member(p_team uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_members
                       where team_id = p_team and user_id = auth.uid() and role <> 'pending') $$;

create function demo_private.is_team_admin(p_team uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from teams where id = p_team and owner_id = auth.uid())
            or exists (select 1 from team_members
                       where team_id = p_team and user_id = auth.uid() and role in ('owner', 'admin')) $$;

create function demo_private.owns_team(p_team uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from teams where id = p_team and owner_id = auth.uid()) $$;

-- Whether the caller holds one of a group's admin rights ("habits", "tasks", "goals" ...), as the app
-- reads them: the owner holds every one; an admin each one their rights leave out or set true.
create function demo_private.team_can(p_team uuid, p_perm text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select demo_private.owns_team(p_team)
            or exists (select 1 from team_members where team_id = p_team and user_id = auth.uid()
                       and (role = 'owner'
                            or (role = 'admin' and (jsonb_typeof(perms) is distinct from 'object' or not perms ? p_perm
                                                    or perms -> p_perm = 'true'::jsonb)))) $$;

-- Whether the caller manages the group's admins: the owner, or an admin holding that right, read
-- as every other right is.
create function demo_private.manages_team_admins(p_team uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select demo_private.team_can(p_team, 'admins') $$;

-- Whether the caller may take a member row away: never the owner's (it goes only with the owner's
-- hand-over or the group), their own, as an admin a join request and a member's with the block
-- right, and another admin's only as the owner, as the members page offers. An admin who may make
-- admins would otherwise remove any member by making them an admin first.
create function demo_private.removes_team_member(p_team uuid, p_user uuid, p_role text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select p_role <> 'owner'
           and not exists (select 1 from teams where id = p_team and owner_id = p_user)
           and (p_user = auth.uid()
                or (demo_private.is_team_admin(p_team)
                    and case p_role when 'admin' then demo_private.owns_team(p_team)
                                    when 'pending' then true
                                    else demo_private.team_can(p_team, 'block') end)) $$;

create function demo_private.is_chat_participant(p_chat uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from direct_chats
                       where id = p_chat and auth.uid() in (user_a, user_b)) $$;

-- Whether the caller may read a group message written at p_at: a member, and in a group whose
-- settings keep a limited chat history, only from their own join time on. A public group with
-- its full history is read by a signed-in guest too, who sees the chat before joining; a
-- limited one shows a guest nothing, as it would show a new member nothing older.
create function demo_private.reads_team_message(p_team uuid, p_at timestamptz) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_members tm join teams t on t.id = tm.team_id
                       where tm.team_id = p_team and tm.user_id = auth.uid() and tm.role <> 'pending'
                         and (coalesce(t.goal ->> 'chatHistory', 'full') <> 'limited' or p_at >= tm.joined_at))
            or (auth.uid() is not null
                and exists (select 1 from teams t where t.id = p_team and t.vis = 'public'
                              and coalesce(t.goal ->> 'chatHistory', 'full') <> 'limited')) $$;

create function demo_private.can_read_message(p_message uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from messages m where m.id = p_message
                       and demo_private.reads_team_message(m.team_id, m.created_at)) $$;

-- Reacting is writing: members only, on a message they may read.
create function demo_private.can_react_message(p_message uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from messages m where m.id = p_message
                       and demo_private.is_team_member(m.team_id)
                       and demo_private.reads_team_message(m.team_id, m.created_at)) $$;

create function demo_private.can_read_direct_message(p_message uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from direct_messages m where m.id = p_message
                       and demo_private.is_chat_participant(m.chat_id)) $$;

create function demo_private.owns_folder(p_folder uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from chat_folders where id = p_folder and user_id = auth.uid()) $$;

-- Whether the caller owns, or is a member of, the shared habit, goal or task.
create function demo_private.shares_habit(p_habit uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from habits where id = p_habit and user_id = auth.uid())
            or exists (select 1 from habit_members where habit_id = p_habit and user_id = auth.uid()) $$;

create function demo_private.shares_goal(p_goal uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from goals where id = p_goal and user_id = auth.uid())
            or exists (select 1 from goal_members where goal_id = p_goal and user_id = auth.uid()) $$;

create function demo_private.shares_task(p_task text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from tasks where id = p_task and user_id = auth.uid())
            or exists (select 1 from task_members where task_id = p_task and user_id = auth.uid()) $$;

-- Membership alone: a row's own read rule checks its owner column itself, because a helper
-- query does not yet see the row an insert is returning.
create function demo_private.is_habit_member(p_habit uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from habit_members where habit_id = p_habit and user_id = auth.uid()) $$;

create function demo_private.is_goal_member(p_goal uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from goal_members where goal_id = p_goal and user_id = auth.uid()) $$;

create function demo_private.is_task_member(p_task text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from task_members where task_id = p_task and user_id = auth.uid()) $$;

create function demo_private.owns_habit(p_habit uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from habits where id = p_habit and user_id = auth.uid()) $$;

create function demo_private.owns_goal(p_goal uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from goals where id = p_goal and user_id = auth.uid()) $$;

create function demo_private.owns_task(p_task text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from tasks where id = p_task and user_id = auth.uid()) $$;

-- Group contents: a public group's are open to every signed-in user, a private group's to its members.
create function demo_private.can_see_team(p_team uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select auth.uid() is not null
           and (exists (select 1 from teams where id = p_team and vis = 'public')
                or demo_private.is_team_member(p_team)) $$;

create function demo_private.can_see_team_habit(p_habit uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_habits where id = p_habit and demo_private.can_see_team(team_id)) $$;

create function demo_private.is_team_habit_member(p_habit uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_habits where id = p_habit and demo_private.is_team_member(team_id)) $$;

create function demo_private.can_see_team_task(p_task uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_tasks where id = p_task and demo_private.can_see_team(team_id)) $$;

create function demo_private.is_team_task_member(p_task uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_tasks where id = p_task and demo_private.is_team_member(team_id)) $$;

create function demo_private.can_see_team_goal(p_goal uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_goals where id = p_goal and demo_private.can_see_team(team_id)) $$;

create function demo_private.is_team_goal_member(p_goal uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from team_goals where id = p_goal and demo_private.is_team_member(team_id)) $$;

-- Whether either of the two blocked the other.
create function demo_private.blocked_between(p_a uuid, p_b uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from network_blocks
                       where (blocker_id = p_a and blocked_id = p_b) or (blocker_id = p_b and blocked_id = p_a)) $$;

-- Whether the person and the group's owner or one of its admins blocked each other: a join, or a
-- request to join, reaches them.
create function demo_private.blocked_with_team_admins(p_team uuid, p_user uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from teams where id = p_team and demo_private.blocked_between(owner_id, p_user))
            or exists (select 1 from team_members where team_id = p_team and role in ('owner', 'admin')
                       and demo_private.blocked_between(user_id, p_user)) $$;

-- The author of a group message: a reaction to it reaches them.
create function demo_private.group_message_author(p_message uuid) returns uuid
  language sql stable security definer set search_path = public
  as $$ select user_id from messages where id = p_message $$;

-- Whether a message shows something: a photo, a file, or words one can see.
create function demo_private.message_shows(p_text text, p_image text, p_attachment text) returns boolean
  language sql immutable
  as $$ select coalesce(btrim(p_image), '') <> '' or coalesce(btrim(p_attachment), '') <> ''
            or demo_private.has_visible_text(p_text) $$;

create function demo_private.direct_chat_blocked(p_chat uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from direct_chats
                       where id = p_chat and demo_private.blocked_between(user_a, user_b)) $$;

-- The caller themself, an accepted friend, or someone in a group with the caller: the people
-- the caller may add to a shared habit, goal or task.
create function demo_private.is_connected(p_user uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select p_user = auth.uid()
            or exists (select 1 from friendships where status = 'accepted'
                       and user_a = least(p_user, auth.uid()) and user_b = greatest(p_user, auth.uid()))
            or exists (select 1 from team_members mine join team_members theirs on theirs.team_id = mine.team_id
                       where mine.user_id = auth.uid() and mine.role <> 'pending'
                         and theirs.user_id = p_user and theirs.role <> 'pending') $$;

create function demo_private.require_user() returns uuid
  language plpgsql stable
  as $$
  begin
    if auth.uid() is null then
      raise exception 'not signed in' using errcode = '42501';
    end if;
    return auth.uid();
  end $$;

grant usage on schema demo_private to anon, authenticated;
grant execute on all functions in schema demo_private to anon, authenticated;

-- ------------------------------------------------------------------ groups

create function public.create_team(p_name text, p_emblem text, p_vis text, p_goal_kind text,
                                   p_goal_target integer, p_goal jsonb)
  returns public.teams
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); row teams;
  begin
    insert into teams (name, emblem, vis, owner_id, goal_kind, goal_target, goal)
      values (case when demo_private.has_visible_text(p_name) then btrim(p_name) else 'Группа' end,
              p_emblem, coalesce(p_vis, 'public'), me,
              p_goal_kind, p_goal_target, coalesce(p_goal, '{}'))
      returning * into row;
    insert into team_members (team_id, user_id, role) values (row.id, me, 'owner');
    return row;
  end $$;

create function public.join_team_link(t uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); v text;
  begin
    select vis into v from teams where id = t and archived_at is null;
    if not found then
      raise exception 'team not found' using errcode = 'P0002';
    end if;
    if demo_private.blocked_with_team_admins(t, me) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    -- A private group's link only asks to join; its admins approve, or invite the person.
    if v is distinct from 'public' then
      insert into team_members (team_id, user_id, role) values (t, me, 'pending')
        on conflict (team_id, user_id) do nothing;
      return;
    end if;
    insert into team_members (team_id, user_id, role) values (t, me, 'member')
      on conflict (team_id, user_id) do update set role = 'member' where team_members.role = 'pending';
  end $$;

create function public.request_join(t uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user();
  begin
    if not exists (select 1 from teams where id = t and archived_at is null) then
      raise exception 'team not found' using errcode = 'P0002';
    end if;
    if demo_private.blocked_with_team_admins(t, me) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    insert into team_members (team_id, user_id, role) values (t, me, 'pending')
      on conflict (team_id, user_id) do nothing;
  end $$;

create function public.approve_member(t uuid, u uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    if not demo_private.is_team_admin(t) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    -- As a join by link: nobody across a block from the owner or any admin, whichever admin lets them in.
    if demo_private.blocked_with_team_admins(t, u) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    update team_members set role = 'member', joined_at = now()
      where team_id = t and user_id = u and role = 'pending';
  end $$;

create function public.reject_member(t uuid, u uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    if not demo_private.is_team_admin(t) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    delete from team_members where team_id = t and user_id = u and role = 'pending';
  end $$;

create function public.invite_member(t uuid, u uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    if not demo_private.is_team_admin(t) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    -- Nobody is put in a group whose owner or an admin they blocked, or was blocked by, whoever invites.
    if demo_private.blocked_with_team_admins(t, u) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    -- A membership counts against the invitee's bounds, so only someone they know puts them in a
    -- group: a friend or someone sharing a group with them, as for a shared habit.
    if not demo_private.is_connected(u) then
      raise exception 'Only a friend or someone in a group with you can be invited' using errcode = '42501';
    end if;
    insert into team_members (team_id, user_id, role) values (t, u, 'member')
      on conflict (team_id, user_id) do update set role = 'member' where team_members.role = 'pending';
  end $$;

create function public.remove_member(t uuid, u uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    if not demo_private.is_team_admin(t) or exists (select 1 from teams where id = t and owner_id = u)
       or exists (select 1 from team_members where team_id = t and user_id = u
                  and not demo_private.removes_team_member(t, u, role)) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    delete from team_members where team_id = t and user_id = u;
  end $$;

-- The owner makes a member an admin or an admin a member again.
create function public.set_member_role(t uuid, u uuid, p_role text) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    if not demo_private.owns_team(t) or p_role not in ('admin', 'member') then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    -- Nobody is made an admin across a block with the owner or another admin; an admin may still
    -- be made a member again.
    if p_role = 'admin' and demo_private.blocked_with_team_admins(t, u) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    update team_members set role = p_role where team_id = t and user_id = u and role in ('admin', 'member');
  end $$;

create function public.leave_team(t uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user();
  begin
    if demo_private.owns_team(t) then
      raise exception 'the owner cannot leave the group' using errcode = 'P0001';
    end if;
    delete from team_members where team_id = t and user_id = me;
  end $$;

create function public.delete_team(t uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    perform demo_private.require_user();
    if not demo_private.owns_team(t) then
      raise exception 'only the owner deletes a group' using errcode = '42501';
    end if;
    delete from teams where id = t;
  end $$;

-- Owners and admins edit the shown fields; the keys outside this list are ignored.
create function public.team_update_meta(t uuid, p_patch jsonb) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    perform demo_private.require_user();
    if not demo_private.is_team_admin(t) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    if jsonb_typeof(p_patch) is distinct from 'object' then
      raise exception 'p_patch must be an object' using errcode = '22023';
    end if;
    update teams set
      name = case when p_patch ? 'name' and demo_private.has_visible_text(p_patch ->> 'name') then btrim(p_patch ->> 'name') else name end,
      emblem = case when p_patch ? 'emblem' then p_patch ->> 'emblem' else emblem end,
      image_url = case when p_patch ? 'image_url' then p_patch ->> 'image_url' else image_url end,
      vis = case when p_patch ? 'vis' then coalesce(p_patch ->> 'vis', vis) else vis end,
      goal_kind = case when p_patch ? 'goal_kind' then p_patch ->> 'goal_kind' else goal_kind end,
      goal_target = case when p_patch ? 'goal_target' then (p_patch ->> 'goal_target')::integer else goal_target end,
      goal = case when jsonb_typeof(p_patch -> 'goal') = 'object' then p_patch -> 'goal' else goal end,
      chat_sign = case when p_patch ? 'chat_sign' then coalesce((p_patch ->> 'chat_sign')::boolean, chat_sign) else chat_sign end
      where id = t;
  end $$;

-- Free when a group could take it now: of the handle form, and no group's whatever the case.
create function public.team_handle_available(p_handle text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select coalesce(lower(btrim(p_handle)) ~ '^[a-z0-9_]{5,32}$', false)
           and not exists (select 1 from teams where lower(goal ->> 'handle') = lower(btrim(p_handle))) $$;

-- A group's name shows something, and its handle (in its settings) is of the handle form, 5 to
-- 32 of a-z, 0-9 and "_", kept in lower case, on every path that writes the row: the procedures
-- and the owner's own table writes. A handle left as it was is not asked about again; an empty
-- one is none.
create function demo_private.team_rules() returns trigger
  language plpgsql
  as $$
  declare was_name text; was_handle jsonb; h jsonb := new.goal -> 'handle'; form text;
  begin
    if tg_op = 'UPDATE' then
      was_name := old.name;
      was_handle := old.goal -> 'handle';
    end if;
    if new.name is distinct from was_name and not demo_private.has_visible_text(new.name) then
      raise exception 'a group name must show something' using errcode = '23514';
    end if;
    if h is null or jsonb_typeof(h) = 'null' or (tg_op = 'UPDATE' and h is not distinct from was_handle) then
      return new;
    end if;
    if jsonb_typeof(h) <> 'string' then
      raise exception 'a group handle is a text' using errcode = '23514';
    end if;
    form := lower(btrim(h #>> '{}'));
    if form <> '' and form !~ '^[a-z0-9_]{5,32}$' then
      raise exception 'a group handle must be 5 to 32 of a-z, 0-9 and _' using errcode = '23514';
    end if;
    new.goal := jsonb_set(new.goal, '{handle}', to_jsonb(form));
    return new;
  end $$;

create trigger team_rules before insert or update of name, goal on public.teams
  for each row execute function demo_private.team_rules();

create function public.set_team_favorite(p_team_id uuid, p_favorite boolean) returns void
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user();
  begin
    update team_members set fav = coalesce(p_favorite, false) where team_id = p_team_id and user_id = me;
  end $$;

create function public.tvl_team_sizes(p_teams uuid[])
  returns table (team_id uuid, members integer)
  language sql stable security definer set search_path = public
  as $$ select t.id, (select count(*)::integer from team_members m where m.team_id = t.id and m.role <> 'pending')
        from teams t where t.id = any(p_teams) and auth.uid() is not null $$;

create function public.tvl_team_xp(p_teams uuid[])
  returns table (team_id uuid, xp integer)
  language sql stable security definer set search_path = public
  as $$ select t.id, coalesce((select sum(s.xp)::integer from team_goal_settlements s where s.team_id = t.id), 0)
        from teams t where t.id = any(p_teams) and auth.uid() is not null $$;

-- ------------------------------------------------------------------ chats

create function public.get_or_create_direct_chat(p_user_id uuid) returns public.direct_chats
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); a uuid; b uuid; row direct_chats;
  begin
    if p_user_id is null or p_user_id = me or not exists (select 1 from profiles where id = p_user_id) then
      raise exception 'no such person' using errcode = 'P0002';
    end if;
    if demo_private.blocked_between(me, p_user_id) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    a := least(me, p_user_id);
    b := greatest(me, p_user_id);
    select * into row from direct_chats where user_a = a and user_b = b;
    if not found then
      insert into direct_chats (user_a, user_b) values (a, b) returning * into row;
    end if;
    delete from direct_chat_hides where chat_id = row.id and user_id = me;
    return row;
  end $$;

create function public.toggle_direct_message_reaction(p_message_id uuid, p_reaction text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user();
  begin
    if not demo_private.can_read_direct_message(p_message_id) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    delete from direct_message_reactions where message_id = p_message_id and user_id = me and reaction = p_reaction;
    if found then
      return jsonb_build_object('active', false);
    end if;
    -- One's own reaction may still be taken back across a block, but none is added.
    if demo_private.direct_chat_blocked((select chat_id from direct_messages where id = p_message_id)) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    if not demo_private.has_visible_text(p_reaction) then
      raise exception 'a reaction must show something' using errcode = '22023';
    end if;
    insert into direct_message_reactions (message_id, user_id, reaction) values (p_message_id, me, p_reaction);
    return jsonb_build_object('active', true);
  end $$;

create function public.edit_message(p_message_id uuid, p_text text) returns public.messages
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); row messages;
  begin
    -- Only while still in the group: a removed author's words stay as they were.
    update messages set text = p_text, edited_at = now()
      where id = p_message_id and user_id = me and demo_private.is_team_member(team_id) returning * into row;
    if not found then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    -- A message without a photo or a file keeps words one can see.
    if not demo_private.message_shows(row.text, row.image_url, row.attachment_url) then
      raise exception 'a message must show something' using errcode = '22023';
    end if;
    return row;
  end $$;

create function public.edit_direct_message(p_message_id uuid, p_text text) returns public.direct_messages
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); row direct_messages;
  begin
    -- Neither side writes once one of them blocked the other, an edit of an old message included.
    if demo_private.direct_chat_blocked((select chat_id from direct_messages where id = p_message_id and user_id = me)) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    update direct_messages set text = p_text, edited_at = now()
      where id = p_message_id and user_id = me returning * into row;
    if not found then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    if not demo_private.message_shows(row.text, row.image_url, row.attachment_url) then
      raise exception 'a message must show something' using errcode = '22023';
    end if;
    return row;
  end $$;

create function public.pin_message(p_message_id uuid, p_pinned boolean) returns public.messages
  language plpgsql security definer set search_path = public
  as $$
  declare row messages;
  begin
    perform demo_private.require_user();
    update messages set pinned = coalesce(p_pinned, false)
      where id = p_message_id and demo_private.is_team_admin(team_id) returning * into row;
    if not found then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    return row;
  end $$;

create function public.pin_direct_message(p_message_id uuid, p_pinned boolean) returns public.direct_messages
  language plpgsql security definer set search_path = public
  as $$
  declare row direct_messages;
  begin
    perform demo_private.require_user();
    if demo_private.direct_chat_blocked((select chat_id from direct_messages where id = p_message_id)) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    update direct_messages set pinned = coalesce(p_pinned, false)
      where id = p_message_id and demo_private.is_chat_participant(chat_id) returning * into row;
    if not found then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    return row;
  end $$;

create function public.clear_team_chat(p_team_id uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    perform demo_private.require_user();
    if not demo_private.is_team_admin(p_team_id) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    delete from messages where team_id = p_team_id;
  end $$;

create function public.clear_direct_chat(p_chat_id uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  begin
    perform demo_private.require_user();
    if not demo_private.is_chat_participant(p_chat_id) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    delete from direct_messages where chat_id = p_chat_id;
  end $$;

-- For both: the chat goes; for the caller alone: it is hidden until the next message.
create function public.delete_direct_chat(p_chat_id uuid, p_both boolean) returns void
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user();
  begin
    if not demo_private.is_chat_participant(p_chat_id) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    if coalesce(p_both, false) then
      delete from direct_chats where id = p_chat_id;
    else
      insert into direct_chat_hides (user_id, chat_id) values (me, p_chat_id)
        on conflict (user_id, chat_id) do update set hidden_at = now();
    end if;
  end $$;

-- ------------------------------------------------------------------ people

-- A friend or the person themself sees a private profile's fields; others only the open ones.
-- Whether the person blocked the caller: the caller is then shown their profile as a stranger
-- is shown a private one.
create function demo_private.blocked_me(p_user uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from network_blocks where blocker_id = p_user and blocked_id = auth.uid()) $$;

-- A person's last activity as the caller may see it: none across a block, either way (the
-- blocker has no use for it, and the app shows presence nowhere across one).
create function demo_private.presence_of(p_user uuid, p_last_active timestamptz) returns timestamptz
  language sql stable security definer set search_path = public
  as $$ select case when demo_private.blocked_between(p_user, auth.uid()) then null else p_last_active end $$;

create function demo_private.sees_private(p_user uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select p_user = auth.uid()
            or (not demo_private.blocked_me(p_user)
                and (exists (select 1 from profiles where id = p_user and not is_private)
                     or exists (select 1 from friendships where status = 'accepted'
                                and user_a = least(p_user, auth.uid()) and user_b = greatest(p_user, auth.uid())))) $$;

create function public.tvl_profile_cards(p_ids uuid[])
  returns table (id uuid, job_title text, city text, interests text[], bio text)
  language sql stable security definer set search_path = public
  as $$ select p.id, p.job_title, p.city, p.interests, p.bio from profiles p
        where p.id = any(p_ids) and auth.uid() is not null and demo_private.sees_private(p.id) $$;

create function public.tvl_public_profile(p_user uuid) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare p profiles; open boolean;
  begin
    if auth.uid() is null then
      return jsonb_build_object('ok', false, 'err', 'auth');
    end if;
    select * into p from profiles where id = p_user;
    if not found then
      return jsonb_build_object('ok', false, 'err', 'not_found');
    end if;
    open := demo_private.sees_private(p_user);
    return jsonb_build_object(
      'ok', true, 'id', p.id, 'username', p.username, 'avatar', p.avatar, 'pub_orbit', p.pub_orbit,
      'last_active', demo_private.presence_of(p.id, p.last_active), 'is_private', p.is_private or demo_private.blocked_me(p_user),
      'accent', p.accent, 'handle', p.handle,
      'open', open,
      'job_title', case when open then p.job_title end, 'city', case when open then p.city end,
      'interests', case when open then to_jsonb(p.interests) else '[]'::jsonb end,
      'bio', case when open then p.bio end, 'contact_link', case when open then p.contact_link end);
  end $$;

create function public.accept_friend(p_other uuid) returns void
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user();
  begin
    if demo_private.blocked_between(me, p_other) then
      raise exception 'blocked' using errcode = '42501';
    end if;
    update friendships set status = 'accepted'
      where user_a = least(me, p_other) and user_b = greatest(me, p_other)
        and status = 'pending' and requested_by = p_other;
    if not found then
      raise exception 'no request to accept' using errcode = 'P0002';
    end if;
    insert into subscriptions (follower_id, following_id) values (me, p_other) on conflict do nothing;
  end $$;

create function public.tvl_friends_count(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select count(*)::integer from friendships
        where status = 'accepted' and p_user in (user_a, user_b) and auth.uid() is not null $$;

create function public.tvl_user_friends(p_user uuid, p_limit integer)
  returns table (id uuid, username text, avatar text, pub_orbit jsonb, last_active timestamptz)
  language sql stable security definer set search_path = public
  as $$ select p.id, p.username, p.avatar, p.pub_orbit, demo_private.presence_of(p.id, p.last_active)
        from friendships f join profiles p on p.id = case when f.user_a = p_user then f.user_b else f.user_a end
        where f.status = 'accepted' and p_user in (f.user_a, f.user_b)
          and auth.uid() is not null and demo_private.sees_private(p_user)
        order by p.username limit least(coalesce(p_limit, 100), 100) $$;

-- Counts only the presence the caller may see, as the profile read shows it: a count of everyone
-- would place the last activity of someone across a block by its difference. Anonymous callers,
-- shown no profile, count no one.
create function public.tvl_online_count(p_minutes integer) returns integer
  language sql stable security definer set search_path = public
  as $$ select count(*)::integer from profiles p
        cross join (select now() - make_interval(mins => greatest(coalesce(p_minutes, 15), 1)) as since) w
        where auth.uid() is not null and p.last_active > w.since
          and demo_private.presence_of(p.id, p.last_active) > w.since $$;

create function public.tvl_touch_last_active() returns void
  language sql security definer set search_path = public
  as $$ update profiles set last_active = now() where id = auth.uid() $$;

-- A last activity a user writes is the server's time of the write, whatever time it names: people
-- search ranks by it, and a time far ahead would keep one person first for ever.
create function demo_private.profile_presence_rules() returns trigger
  language plpgsql
  as $$
  begin
    if current_user not in ('anon', 'authenticated') then return new; end if;
    if tg_op = 'UPDATE' and new.last_active is not distinct from old.last_active then return new; end if;
    if new.last_active is not null then new.last_active := now(); end if;
    return new;
  end $$;

create trigger profile_presence_rules before insert or update of last_active on public.profiles
  for each row execute function demo_private.profile_presence_rules();

-- A profile ends with its account (tvl_delete_account) and never alone: the blocks, reviews and
-- inviter that hang on it would go with it, and a profile made again would start without them.
create function demo_private.profile_kept() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  begin
    if exists (select 1 from auth.users where id = old.id) then
      raise exception 'A profile ends only with its account' using errcode = '42501';
    end if;
    return old;
  end $$;

create trigger profile_kept before delete on public.profiles
  for each row execute function demo_private.profile_kept();

-- ------------------------------------------------------------------ profile handles

-- A handle as the app's handle rules make it: trimmed, in lower case, only a-z, 0-9 and "_"
-- (so a look-alike with capitals or an invisible character is the handle it imitates); none
-- when nothing is left.
create function demo_private.handle_form(p_handle text) returns text
  language sql immutable
  as $$ select nullif(regexp_replace(lower(btrim(coalesce(p_handle, ''))), '[^a-z0-9_]', '', 'g'), '') $$;

-- A handle a user writes is kept in that form, 5 to 32 characters, and is unique whatever the case.
create function demo_private.profile_handle_rules() returns trigger
  language plpgsql
  as $$
  begin
    if current_user not in ('anon', 'authenticated') then return new; end if;
    if tg_op = 'UPDATE' and new.handle is not distinct from old.handle then return new; end if;
    new.handle := demo_private.handle_form(new.handle);
    if new.handle is not null and new.handle !~ '^[a-z0-9_]{5,32}$' then
      raise exception 'handle must be 5 to 32 of a-z, 0-9 and _' using errcode = '23514';
    end if;
    return new;
  end $$;

create trigger profile_handle_rules before insert or update of handle on public.profiles
  for each row execute function demo_private.profile_handle_rules();

-- A name a user writes shows something; an empty one (a new account's, before it is given) is none.
create function demo_private.profile_name_rules() returns trigger
  language plpgsql
  as $$
  begin
    if current_user not in ('anon', 'authenticated') then return new; end if;
    if tg_op = 'UPDATE' and new.username is not distinct from old.username then return new; end if;
    if coalesce(new.username, '') <> '' and not demo_private.has_visible_text(new.username) then
      raise exception 'a name must show something' using errcode = '23514';
    end if;
    return new;
  end $$;

create trigger profile_name_rules before insert or update of username on public.profiles
  for each row execute function demo_private.profile_name_rules();

create unique index profiles_handle_lower_key on public.profiles (lower(handle));

-- Free when a user could take it now: of the handle form, and nobody else's whatever the case.
create function public.tvl_profile_handle_available(p_handle text) returns boolean
  language sql stable security definer set search_path = public
  as $$ select coalesce(demo_private.handle_form(p_handle) ~ '^[a-z0-9_]{5,32}$', false)
           and not exists (select 1 from profiles
                            where lower(handle) = demo_private.handle_form(p_handle) and id is distinct from auth.uid()) $$;

-- ------------------------------------------------------------------ blocks

create function public.tvl_block_network_user(p_user uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_user = me or not exists (select 1 from profiles where id = p_user) then
      return jsonb_build_object('ok', false, 'err', 'target');
    end if;
    -- The block's own rule (demo_private.block_rules) ends the follows and the friendship.
    insert into network_blocks (blocker_id, blocked_id) values (me, p_user) on conflict do nothing;
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_unblock_network_user(p_user uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    delete from network_blocks where blocker_id = me and blocked_id = p_user;
    return jsonb_build_object('ok', true);
  end $$;

-- Ratings: the scores of the thanks a person received.
create function public.tvl_users_rating(p_users uuid[])
  returns table (user_id uuid, score double precision, ratings integer)
  language sql stable security definer set search_path = public
  as $$ select t.to_id, avg(t.score)::double precision, count(*)::integer from thanks t
        where t.to_id = any(p_users) and t.score is not null and auth.uid() is not null group by t.to_id $$;

create function public.tvl_user_rating(p_user uuid) returns jsonb
  language sql stable security definer set search_path = public
  as $$ select jsonb_build_object('avg', avg(score)::double precision, 'count', count(score))
        from thanks where to_id = p_user and auth.uid() is not null $$;

create function public.tvl_user_rating_breakdown(p_user_id uuid) returns jsonb
  language sql stable security definer set search_path = public
  as $$ select jsonb_build_object(
          '1', count(*) filter (where score = 1), '2', count(*) filter (where score = 2),
          '3', count(*) filter (where score = 3), '4', count(*) filter (where score = 4),
          '5', count(*) filter (where score = 5), 'total', count(score))
        from thanks where to_id = p_user_id and auth.uid() is not null $$;

-- Thanks left about a person, newest first; who left them is not told, only their public face.
create function public.tvl_person_impressions(p_user uuid, p_limit integer) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  begin
    if auth.uid() is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    return jsonb_build_object('ok', true, 'impressions', coalesce((
      select jsonb_agg(jsonb_build_object(
               'score', r.score, 'note', r.note, 'offer_title', r.offer_title,
               'from_name', r.from_name, 'from_avatar', r.from_avatar, 'from_level', r.from_level,
               'from_last_active', r.from_last_active, 'created_at', r.created_at)
             order by r.created_at desc, r.id)
        from (
          select t.id, t.score, t.note, o.title as offer_title, p.username as from_name,
                 p.avatar as from_avatar, demo_private.card_level(p.id) as from_level,
                 demo_private.presence_of(p.id, p.last_active) as from_last_active, t.created_at
            from thanks t
            join profiles p on p.id = t.from_id
            -- The offer's title only where the caller may read the offer (none across a block).
            left join network_offers o on o.id = t.offer_id
                 and (o.owner_id = auth.uid() or not demo_private.blocked_between(auth.uid(), o.owner_id))
           where t.to_id = p_user
           order by t.created_at desc, t.id
           limit greatest(least(coalesce(p_limit, 20), 50), 0)) r), '[]'::jsonb));
  end $$;

-- A reporter has one open report per target and at most ten reports an hour.
create function public.tvl_report_content(p_kind text, p_target text, p_reason text, p_sub text, p_details text)
  returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if coalesce(p_target, '') = '' or p_kind not in ('user', 'team', 'place', 'course') then
      return jsonb_build_object('ok', false, 'err', 'target');
    end if;
    if exists (select 1 from content_reports
                where reporter_id = me and kind = p_kind and target = p_target and resolved_at is null) then
      return jsonb_build_object('ok', false, 'err', 'duplicate');
    end if;
    if (select count(*) from content_reports where reporter_id = me and created_at > now() - interval '1 hour') >= 10 then
      return jsonb_build_object('ok', false, 'err', 'too_many');
    end if;
    insert into content_reports (reporter_id, kind, target, reason, sub_reason, details)
      values (me, p_kind, p_target, coalesce(p_reason, ''), p_sub, left(p_details, 2000))
      on conflict (reporter_id, kind, target) where resolved_at is null do nothing;
    -- Two sends at once: the one that lost is a duplicate too.
    if not found then return jsonb_build_object('ok', false, 'err', 'duplicate'); end if;
    return jsonb_build_object('ok', true);
  end $$;

-- The account and everything of it goes, unless the user still owns groups.
create function public.tvl_delete_account() returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); owned integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select count(*) into owned from teams where owner_id = me and archived_at is null;
    if owned > 0 then
      return jsonb_build_object('ok', false, 'err', 'owns_teams', 'teams', owned);
    end if;
    delete from auth.users where id = me;
    return jsonb_build_object('ok', true, 'apple_revoke_required', false);
  end $$;

-- ------------------------------------------------------------------ own records

-- Deletes the caller's habit; kept for members, it passes to the longest-standing member.
create function public.habit_delete(p_habit uuid, p_keep_for_members boolean) returns uuid
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); heir uuid;
  begin
    if not demo_private.owns_habit(p_habit) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    if coalesce(p_keep_for_members, false) then
      select user_id into heir from habit_members
        where habit_id = p_habit and user_id <> me order by joined_at, user_id limit 1;
    end if;
    -- A member already holding as many habits as an account may is handed none.
    if heir is not null and (select count(*) from habits where user_id = heir)
                            >= (select max_rows from demo_private.row_bounds where table_name = 'habits' and holder_column = 'user_id') then
      raise exception 'The member it would pass to already keeps as many habits as an account may'
        using errcode = '54000', hint = 'Delete it without keeping it for its members';
    end if;
    if heir is null then
      delete from habits where id = p_habit;
    else
      update habits set user_id = heir where id = p_habit;
      -- The heir's own row became the owner's row when the habit passed.
      delete from habit_members where habit_id = p_habit and user_id = me;
      delete from habit_logs where habit_id = p_habit and user_id = me;
    end if;
    return heir;
  end $$;

-- ------------------------------------------------------------------ places, events and tickets

-- Seats sold and not given back: a seat checked in at the door stays taken.
create function demo_private.seats_taken(p_place uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select coalesce(sum(seats), 0)::integer from event_tickets
        where place_id = p_place and status in ('active', 'partly_used', 'used') $$;

create function demo_private.place_json(p partner_places) returns jsonb
  language sql stable security definer set search_path = public
  as $$ select to_jsonb(p) - 'views' || jsonb_build_object(
          'mine', p.proposer_id = auth.uid(),
          'vouches', 0, 'vouched_by_me', false,
          -- The average with one decimal, none before the first review.
          'score', (select round(avg(r.score)::numeric, 1)::double precision from place_reviews r where r.place_id = p.id),
          'reviews', (select count(*) from place_reviews r where r.place_id = p.id),
          'views', p.views,
          'seats_taken', demo_private.seats_taken(p.id),
          -- A ticket checked in stays the holder's; one hidden from the history is not offered to open.
          'my_ticket_id', (select t.id from event_tickets t
                           where t.place_id = p.id and t.user_id = auth.uid() and not t.hidden
                             and t.status in ('active', 'partly_used', 'used')
                           order by t.status = 'active' desc, t.created_at desc limit 1)) $$;

create function demo_private.ticket_json(t event_tickets) returns jsonb
  language sql stable security definer set search_path = public
  as $$ select jsonb_build_object(
          'id', t.id, 'place_id', t.place_id, 'seats', t.seats, 'price_xp', t.price_xp, 'code', t.code,
          'status', t.status, 'arrived', t.arrived, 'created_at', t.created_at,
          'name', p.name, 'photo', p.photos[1], 'city', p.city, 'address', p.address, 'lat', p.lat, 'lon', p.lon,
          'starts_at', p.starts_at, 'event_type', p.event_type, 'age_limit', p.age_limit,
          'organizer', p.organizer, 'organizer_id', p.proposer_id, 'organizer_verified', p.organizer_verified,
          'organizer_avatar', p.organizer_avatar)
        from partner_places p where p.id = t.place_id $$;

create function public.tvl_partner_places(p_scope text) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_scope = 'mine' then
      return jsonb_build_object('ok', true, 'places', coalesce((
        select jsonb_agg(demo_private.place_json(p) order by p.created_at desc)
        from partner_places p where p.proposer_id = me and p.status <> 'withdrawn'), '[]'));
    end if;
    return jsonb_build_object('ok', true, 'places', coalesce((
      select jsonb_agg(demo_private.place_json(p) order by p.starts_at nulls last, p.created_at desc)
      from partner_places p where p.status in ('approved', 'published')), '[]'));
  end $$;

-- Rates a place or event (1 to 5, an optional text); a second review of the same place replaces the first.
-- Only what is shown to everyone can be rated, and nobody rates their own.
create function public.tvl_place_review(p_place uuid, p_score integer, p_text text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); p partner_places; body text := nullif(btrim(p_text), '');
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_score is null or p_score not between 1 and 5 then return jsonb_build_object('ok', false, 'err', 'score'); end if;
    if char_length(body) > 500 then return jsonb_build_object('ok', false, 'err', 'too_long'); end if;
    select * into p from partner_places where id = p_place;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if p.proposer_id = me then return jsonb_build_object('ok', false, 'err', 'own'); end if;
    if p.status not in ('approved', 'published') then return jsonb_build_object('ok', false, 'err', 'status'); end if;
    if demo_private.blocked_between(me, p.proposer_id) then return jsonb_build_object('ok', false, 'err', 'blocked'); end if;
    insert into place_reviews (place_id, user_id, score, text) values (p_place, me, p_score, body)
      on conflict (place_id, user_id) do update set score = excluded.score, text = excluded.text,
        created_at = demo_private.now_micro();
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_wallet() returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); earned integer; spent integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    -- Counted once for the answer: the count is the costly part.
    earned := demo_private.earned_xp(me);
    spent := demo_private.spent_xp(me);
    return jsonb_build_object('ok', true,
      'spent', spent,
      -- The server's count of the points and what is left of it: the ceiling of every spend.
      'earned', earned,
      'balance', earned - spent,
      -- Points the server credited (the starter bonus, skill offers paid for); invitations are counted
      -- by the app itself.
      'goal_xp', (select coalesce(sum(xp), 0) from team_goal_stakes where user_id = me and status = 'active')
               + (select coalesce(sum(amount), 0) from xp_ledger where user_id = me and kind <> 'earn_referral'));
  end $$;

-- An active ticket still lets someone in: not returned or called off, a guest still to come
-- (one of two let in keeps it active), and its day not long past. The rest is history.
create function demo_private.ticket_admits(t event_tickets, p partner_places) returns boolean
  language sql stable security definer set search_path = public
  as $$ select t.status in ('active', 'partly_used') and t.arrived < t.seats and p.status <> 'cancelled'
               and (p.starts_at is null or p.starts_at > now() - interval '1 day') $$;

create function public.tvl_my_tickets(p_scope text) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); history boolean := p_scope = 'history';
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    return jsonb_build_object('ok', true, 'tickets', coalesce((
      select jsonb_agg(demo_private.ticket_json(t) order by p.starts_at nulls last, t.created_at desc)
      from event_tickets t join partner_places p on p.id = t.place_id
      where t.user_id = me and not t.hidden and demo_private.ticket_admits(t, p) <> history),
      '[]'));
  end $$;

-- The organiser's door check of a ticket code of their own event. Without seats it only checks
-- the code and counts nothing; with seats it lets that many in (up to the ticket's seats): the
-- ticket is "partly_used" until every seat has arrived, then "used". Wrong codes are counted, and
-- after ten in ten minutes every check of that event is refused for a while, so codes cannot be tried out.
create function public.tvl_redeem_ticket(p_place uuid, p_code text, p_seats integer) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); p partner_places; t event_tickets; next_arrived integer; holder text;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into p from partner_places where id = p_place;
    if not found or p.proposer_id is distinct from me then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if (select count(*) from demo_private.redeem_attempts a
         where a.user_id = me and a.place_id = p_place and a.at > now() - interval '10 minutes') >= 10 then
      return jsonb_build_object('ok', false, 'err', 'too_many');
    end if;
    select * into t from event_tickets where place_id = p_place and code = btrim(coalesce(p_code, '')) for update;
    if not found then
      insert into demo_private.redeem_attempts (user_id, place_id) values (me, p_place);
      return jsonb_build_object('ok', false, 'err', 'wrong_code');
    end if;
    if t.status in ('cancelled_by_holder', 'cancelled_by_host') or p.status = 'cancelled' then
      return jsonb_build_object('ok', false, 'err', 'cancelled');
    end if;
    if t.status = 'expired' or (p.starts_at is not null and p.starts_at < now() - interval '12 hours') then
      return jsonb_build_object('ok', false, 'err', 'expired');
    end if;
    if t.status = 'used' or t.arrived >= t.seats then return jsonb_build_object('ok', false, 'err', 'used'); end if;
    if p_seats is not null and p_seats < 1 then return jsonb_build_object('ok', false, 'err', 'seats'); end if;
    holder := (select nullif(btrim(username), '') from profiles where id = t.user_id);
    if p_seats is not null then
      next_arrived := least(t.seats, t.arrived + p_seats);
      update event_tickets
         set arrived = next_arrived, status = case when next_arrived >= t.seats then 'used' else 'partly_used' end
       where id = t.id;
      t.arrived := next_arrived;
    end if;
    return jsonb_build_object('ok', true, 'holder', holder, 'seats', t.seats, 'arrived', t.arrived);
  end $$;

-- Buys seats of an upcoming event out of the caller's balance (demo_private.spendable_xp). The
-- app's own count (p_earned) is not trusted: a client could send any number.
create function public.tvl_book_event(p_place uuid, p_seats integer, p_earned integer) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); p partner_places; taken integer; t event_tickets;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_seats is null or p_seats < 1 or p_seats > 10 then
      return jsonb_build_object('ok', false, 'err', 'seats');
    end if;
    select * into p from partner_places where id = p_place and status in ('approved', 'published') for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if p.starts_at is null or p.starts_at < now() then return jsonb_build_object('ok', false, 'err', 'past'); end if;
    if p.proposer_id = me then return jsonb_build_object('ok', false, 'err', 'own'); end if;
    -- A ticket already checked in is still held: only a returned one lets the holder buy again.
    if exists (select 1 from event_tickets where place_id = p_place and user_id = me
                 and status in ('active', 'partly_used', 'used')) then
      return jsonb_build_object('ok', false, 'err', 'already');
    end if;
    taken := demo_private.seats_taken(p_place);
    -- "seats": not enough free seats, the word the app tells apart.
    if p.capacity is not null and taken + p_seats > p.capacity then
      return jsonb_build_object('ok', false, 'err', 'seats');
    end if;
    -- A free ticket costs nothing, whatever the balance.
    if p.cost_xp * p_seats > 0 and demo_private.spendable_xp(me) < p.cost_xp * p_seats then
      return jsonb_build_object('ok', false, 'err', 'insufficient');
    end if;
    insert into event_tickets (place_id, user_id, seats, price_xp)
      values (p_place, me, p_seats, p.cost_xp * p_seats) returning * into t;
    return jsonb_build_object('ok', true, 'ticket', demo_private.ticket_json(t));
  end $$;

-- The holder gives back the seats nobody used yet, and gets their share of the price back
-- ("refund"): an active ticket ends as cancelled by the holder with its whole price; a partly used
-- one keeps the seats already let in, paid, and ends as used. The share is the app's rule too
-- (`EventTicket.refundXp`), so the figure the holder is promised is the one given back.
create function public.tvl_cancel_ticket(p_ticket uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); t event_tickets; back integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into t from event_tickets
      where id = p_ticket and user_id = me and status in ('active', 'partly_used') and arrived < seats for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    back := (t.price_xp * (t.seats - t.arrived)) / t.seats;
    if t.arrived = 0 then
      update event_tickets set status = 'cancelled_by_holder' where id = t.id returning * into t;
    else
      update event_tickets set status = 'used', seats = t.arrived, price_xp = t.price_xp - back
        where id = t.id returning * into t;
    end if;
    return jsonb_build_object('ok', true, 'refund', back, 'ticket', demo_private.ticket_json(t));
  end $$;

create function public.tvl_hide_ticket(p_ticket uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    -- No ticket: the whole history (what tvl_my_tickets lists under "history") is cleared.
    if p_ticket is null then
      update event_tickets t set hidden = true
        from partner_places p
        where p.id = t.place_id and t.user_id = me and not t.hidden and not demo_private.ticket_admits(t, p);
      return jsonb_build_object('ok', true);
    end if;
    update event_tickets set hidden = true where id = p_ticket and user_id = me;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_place_view(p_place uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  begin
    if auth.uid() is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    update partner_places set views = views + 1 where id = p_place and proposer_id is distinct from auth.uid();
    return jsonb_build_object('ok', true);
  end $$;

-- The organiser's own writes. Values come as texts (the app's proposal and patch forms); one
-- that does not read, or lies outside its range, refuses the whole call with "fields".
create function demo_private.place_int(v jsonb, lo integer, hi integer) returns integer
  language plpgsql immutable
  as $$
  declare t text := nullif(btrim(v #>> '{}'), ''); n integer;
  begin
    if t is null then return null; end if;
    if t !~ '^[+-]?\d{1,9}$' then raise exception using errcode = '22023'; end if;
    n := t::integer;
    if n < lo or n > hi then raise exception using errcode = '22023'; end if;
    return n;
  end $$;

create function demo_private.place_real(v jsonb, lim double precision) returns double precision
  language plpgsql immutable
  as $$
  declare t text := nullif(btrim(v #>> '{}'), ''); n double precision;
  begin
    if t is null then return null; end if;
    if t !~ '^[+-]?\d{1,3}(\.\d+)?$' then raise exception using errcode = '22023'; end if;
    n := t::double precision;
    if abs(n) > lim then raise exception using errcode = '22023'; end if;
    return n;
  end $$;

create function demo_private.place_time(v jsonb) returns timestamptz
  language plpgsql stable
  as $$
  declare t text := nullif(btrim(v #>> '{}'), '');
  begin
    if t is null then return null; end if;
    if t !~ '^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}' then raise exception using errcode = '22023'; end if;
    return t::timestamptz;
  exception when others then
    raise exception using errcode = '22023';
  end $$;

create function demo_private.place_flag(v jsonb) returns boolean
  language sql immutable
  as $$ select coalesce(v #>> '{}', '') = 'true' $$;

create function demo_private.place_text(v jsonb, hi integer) returns text
  language plpgsql immutable
  as $$
  declare t text := btrim(coalesce(v #>> '{}', ''));
  begin
    if length(t) > hi then raise exception using errcode = '22023'; end if;
    return nullif(t, '');
  end $$;

-- demo_private.has_visible_text (whether a text shows anything) is made before this file, from
-- the Unicode tables (src/visibleTextSql.ts).

-- Proposals wait for review; a proposer may have a few waiting at once.
create function public.tvl_propose_partner(p_place jsonb) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); r partner_places; new_id uuid;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if jsonb_typeof(p_place) is distinct from 'object' then return jsonb_build_object('ok', false, 'err', 'fields'); end if;
    if (select count(*) from partner_places where proposer_id = me and status = 'pending') >= 5 then
      return jsonb_build_object('ok', false, 'err', 'too_many_pending');
    end if;
    begin
      r.name := demo_private.place_text(p_place -> 'name', 120);
      r.what := coalesce(demo_private.place_text(p_place -> 'what', 200), '');
      r.about := demo_private.place_text(p_place -> 'about', 4000);
      r.address := coalesce(demo_private.place_text(p_place -> 'address', 300), '');
      r.cost_xp := coalesce(demo_private.place_int(p_place -> 'cost_xp', 0, 100000), 0);
      r.emblem := demo_private.place_text(p_place -> 'emblem', 16);
      r.city := demo_private.place_text(p_place -> 'city', 120);
      r.lat := demo_private.place_real(p_place -> 'lat', 90);
      r.lon := demo_private.place_real(p_place -> 'lon', 180);
      r.starts_at := demo_private.place_time(p_place -> 'starts_at');
      r.capacity := demo_private.place_int(p_place -> 'capacity', 1, 100000);
      r.event_type := demo_private.place_text(p_place -> 'event_type', 60);
      r.age_limit := demo_private.place_int(p_place -> 'age_limit', 0, 21);
      r.all_day := demo_private.place_flag(p_place -> 'all_day');
      r.is_online := demo_private.place_flag(p_place -> 'is_online');
      r.online_url := demo_private.place_text(p_place -> 'online_url', 300);
    exception when sqlstate '22023' then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end;
    if not demo_private.has_visible_text(r.name) or (r.lat is null) <> (r.lon is null) then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end if;
    insert into partner_places (proposer_id, name, what, about, address, cost_xp, emblem, status, city, lat, lon,
        starts_at, capacity, event_type, age_limit, organizer, all_day, is_online, online_url)
      values (me, r.name, r.what, r.about, r.address, r.cost_xp, r.emblem, 'pending', r.city, r.lat, r.lon,
        r.starts_at, r.capacity, r.event_type, r.age_limit,
        (select nullif(btrim(username), '') from profiles where id = me), r.all_day, r.is_online, r.online_url)
      returning id into new_id;
    return jsonb_build_object('ok', true, 'place_id', new_id);
  end $$;

-- An edit of the caller's own event: the keys given replace their columns, an empty text clears one.
create function public.tvl_update_partner(p_place uuid, p_patch jsonb) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); r partner_places; taken integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into r from partner_places where id = p_place and proposer_id = me for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if jsonb_typeof(p_patch) is distinct from 'object' then return jsonb_build_object('ok', false, 'err', 'fields'); end if;
    begin
      if p_patch ? 'name' then r.name := demo_private.place_text(p_patch -> 'name', 120); end if;
      if p_patch ? 'what' then r.what := coalesce(demo_private.place_text(p_patch -> 'what', 200), ''); end if;
      if p_patch ? 'about' then r.about := demo_private.place_text(p_patch -> 'about', 4000); end if;
      if p_patch ? 'address' then r.address := coalesce(demo_private.place_text(p_patch -> 'address', 300), ''); end if;
      if p_patch ? 'city' then r.city := demo_private.place_text(p_patch -> 'city', 120); end if;
      if p_patch ? 'lat' then r.lat := demo_private.place_real(p_patch -> 'lat', 90); end if;
      if p_patch ? 'lon' then r.lon := demo_private.place_real(p_patch -> 'lon', 180); end if;
      if p_patch ? 'starts_at' then r.starts_at := demo_private.place_time(p_patch -> 'starts_at'); end if;
      if p_patch ? 'all_day' then r.all_day := demo_private.place_flag(p_patch -> 'all_day'); end if;
      if p_patch ? 'event_type' then r.event_type := demo_private.place_text(p_patch -> 'event_type', 60); end if;
      if p_patch ? 'cost_xp' then r.cost_xp := coalesce(demo_private.place_int(p_patch -> 'cost_xp', 0, 100000), 0); end if;
      if p_patch ? 'capacity' then r.capacity := demo_private.place_int(p_patch -> 'capacity', 1, 100000); end if;
      if p_patch ? 'age_limit' then r.age_limit := demo_private.place_int(p_patch -> 'age_limit', 0, 21); end if;
      if p_patch ? 'is_online' then r.is_online := demo_private.place_flag(p_patch -> 'is_online'); end if;
      if p_patch ? 'online_url' then r.online_url := demo_private.place_text(p_patch -> 'online_url', 300); end if;
    exception when sqlstate '22023' then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end;
    if not demo_private.has_visible_text(r.name) or (r.lat is null) <> (r.lon is null) then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end if;
    taken := demo_private.seats_taken(p_place);
    if r.capacity is not null and r.capacity < taken then
      return jsonb_build_object('ok', false, 'err', 'capacity_below_taken');
    end if;
    update partner_places set name = r.name, what = r.what, about = r.about, address = r.address, city = r.city,
        lat = r.lat, lon = r.lon, starts_at = r.starts_at, all_day = r.all_day, event_type = r.event_type,
        cost_xp = r.cost_xp, capacity = r.capacity, age_limit = r.age_limit, is_online = r.is_online,
        online_url = r.online_url
      where id = p_place;
    return jsonb_build_object('ok', true, 'place_id', p_place);
  end $$;

-- The organiser shows a draft or hidden event, or hides a shown one; review decides on the rest.
create function public.tvl_set_partner_status(p_place uuid, p_status text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); old text;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select status into old from partner_places where id = p_place and proposer_id = me for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if not ((p_status = 'published' and old in ('draft', 'hidden', 'published'))
         or (p_status = 'hidden' and old in ('published', 'approved', 'hidden'))) then
      return jsonb_build_object('ok', false, 'err', 'status');
    end if;
    update partner_places set status = p_status where id = p_place;
    return jsonb_build_object('ok', true, 'status', p_status);
  end $$;

-- The organiser calls off their own upcoming event: its active tickets end as cancelled by the
-- host, and the points paid for them count as spent no more.
create function public.tvl_cancel_event(p_place uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); p partner_places; ended integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into p from partner_places where id = p_place and proposer_id = me and starts_at is not null for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if p.starts_at < now() then return jsonb_build_object('ok', false, 'err', 'past'); end if;
    update event_tickets set status = 'cancelled_by_host' where place_id = p_place and status = 'active';
    get diagnostics ended = row_count;
    update partner_places set status = 'cancelled' where id = p_place;
    return jsonb_build_object('ok', true, 'status', 'cancelled', 'tickets', ended);
  end $$;

-- The proposer takes back their own place or event, never while seats are held. One whose tickets
-- were used stays as "withdrawn": deleting it would drop those tickets and hand the points back.
create function public.tvl_withdraw_partner(p_place uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    perform 1 from partner_places where id = p_place and proposer_id = me and status <> 'withdrawn' for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if exists (select 1 from event_tickets where place_id = p_place and status in ('active', 'partly_used')) then
      return jsonb_build_object('ok', false, 'err', 'has_tickets');
    end if;
    if exists (select 1 from event_tickets where place_id = p_place) then
      update partner_places set status = 'withdrawn' where id = p_place;
    else
      delete from partner_places where id = p_place;
    end if;
    return jsonb_build_object('ok', true);
  end $$;

-- The photo addresses of the caller's own event in slot order: one to six web addresses.
create function public.tvl_set_partner_photos(p_place uuid, p_photos jsonb) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); list text[];
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not exists (select 1 from partner_places where id = p_place and proposer_id = me) then
      return jsonb_build_object('ok', false, 'err', 'not_found');
    end if;
    if jsonb_typeof(p_photos) is distinct from 'array' or jsonb_array_length(p_photos) not between 1 and 6
       or exists (select 1 from jsonb_array_elements(p_photos) e
                  where jsonb_typeof(e) <> 'string' or length(e #>> '{}') > 1000
                     or (e #>> '{}') !~ '^https?://[^\s]+$') then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end if;
    select array_agg(e order by n) into list from jsonb_array_elements_text(p_photos) with ordinality as x(e, n);
    update partner_places set photos = list where id = p_place;
    return jsonb_build_object('ok', true);
  end $$;

-- ------------------------------------------------------------------ courses and skill offers

create function demo_private.is_course_published(p_course uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select exists (select 1 from courses where id = p_course and status = 'published') $$;

create function public.tvl_course_view(p_course uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  begin
    if auth.uid() is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not exists (select 1 from courses where id = p_course) then
      return jsonb_build_object('ok', false, 'err', 'not_found');
    end if;
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_my_course_stats()
  returns table (course_id uuid, views integer, enrolled integer)
  language sql stable security definer set search_path = public
  as $$ select c.id, 0, (select count(*)::integer from course_enrollments e where e.course_id = c.id)
        from courses c where c.author_id = auth.uid() $$;

-- Rating and review count of each partner asked for, over its courses' reviews.
create function public.tvl_course_partner_stats(p_partners uuid[])
  returns table (partner_id uuid, rating double precision, reviews integer)
  language sql stable security definer set search_path = public
  as $$ select p.id, avg(r.score)::double precision, count(r.score)::integer
        from course_partners p
        left join courses c on c.partner_id = p.id and c.status = 'published'
        left join course_reviews r on r.course_id = c.id
        where auth.uid() is not null and p.id = any(coalesce(p_partners, '{}'))
        group by p.id order by p.id $$;

-- The level of the caller's published progress card: what course authoring is gated on. The
-- level is counted on the device and published by the user, so the gate takes it on trust.
create function demo_private.card_level(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select coalesce(
          case when jsonb_typeof(p.pub_orbit -> 'level') = 'number' then floor((p.pub_orbit ->> 'level')::numeric)::integer end,
          p.pub_level, 0)
        from profiles p where p.id = p_user $$;

-- Creates (as a draft) or updates the author's own course from the form's object. The status is
-- never taken from it: it changes through tvl_set_course_status only.
create function public.tvl_upsert_course(p_course jsonb) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); r courses; creating boolean; cid uuid; list text[];
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if jsonb_typeof(p_course) is distinct from 'object' then return jsonb_build_object('ok', false, 'err', 'fields'); end if;
    if coalesce(demo_private.card_level(me), 0) < 10 then return jsonb_build_object('ok', false, 'err', 'level'); end if;
    creating := nullif(btrim(coalesce(p_course ->> 'id', '')), '') is null;
    if creating then
      r.id := gen_random_uuid();
      r.photos := '{}';
      r.price_from := false;
      r.has_certificate := false;
      r.has_feedback := false;
      r.is_remote := false;
    else
      begin
        cid := (p_course ->> 'id')::uuid;
      exception when others then
        return jsonb_build_object('ok', false, 'err', 'not_found');
      end;
      select * into r from courses where id = cid and author_id = me for update;
      if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    end if;
    begin
      if creating or p_course ? 'title' then r.title := demo_private.place_text(p_course -> 'title', 160); end if;
      if p_course ? 'format' then r.format := coalesce(demo_private.place_text(p_course -> 'format', 40), 'course'); end if;
      if p_course ? 'duration_days' then r.duration_days := demo_private.place_int(p_course -> 'duration_days', 1, 3650); end if;
      if p_course ? 'starts_at' then r.starts_at := demo_private.place_time(p_course -> 'starts_at'); end if;
      if p_course ? 'description' then r.description := demo_private.place_text(p_course -> 'description', 4000); end if;
      if p_course ? 'level' then r.level := demo_private.place_text(p_course -> 'level', 20); end if;
      if p_course ? 'topic' then r.topic := demo_private.place_text(p_course -> 'topic', 120); end if;
      if p_course ? 'has_certificate' then r.has_certificate := demo_private.place_flag(p_course -> 'has_certificate'); end if;
      if p_course ? 'has_feedback' then r.has_feedback := demo_private.place_flag(p_course -> 'has_feedback'); end if;
      if p_course ? 'is_remote' then r.is_remote := demo_private.place_flag(p_course -> 'is_remote'); end if;
      if p_course ? 'address' then r.address := demo_private.place_text(p_course -> 'address', 300); end if;
      if p_course ? 'city' then r.city := demo_private.place_text(p_course -> 'city', 120); end if;
      if p_course ? 'lat' then r.lat := demo_private.place_real(p_course -> 'lat', 90); end if;
      if p_course ? 'lon' then r.lon := demo_private.place_real(p_course -> 'lon', 180); end if;
      if p_course ? 'price' then r.price := demo_private.place_int(p_course -> 'price', 0, 100000000); end if;
      if p_course ? 'price_from' then r.price_from := demo_private.place_flag(p_course -> 'price_from'); end if;
      if p_course ? 'age_limit' then r.age_limit := demo_private.place_int(p_course -> 'age_limit', 0, 21); end if;
      if p_course ? 'url' then r.url := demo_private.place_text(p_course -> 'url', 1000); end if;
      if p_course ? 'cover_url' then r.cover_url := demo_private.place_text(p_course -> 'cover_url', 1000); end if;
    exception when sqlstate '22023' then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end;
    if p_course ? 'photos' then
      if jsonb_typeof(p_course -> 'photos') is distinct from 'array' or jsonb_array_length(p_course -> 'photos') > 10
         or exists (select 1 from jsonb_array_elements(p_course -> 'photos') e
                    where jsonb_typeof(e) <> 'string' or length(e #>> '{}') > 1000
                       or (e #>> '{}') !~ '^https?://[^\s]+$') then
        return jsonb_build_object('ok', false, 'err', 'fields');
      end if;
      select coalesce(array_agg(e order by n), '{}') into list
        from jsonb_array_elements_text(p_course -> 'photos') with ordinality as x(e, n);
      r.photos := list;
    end if;
    if not demo_private.has_visible_text(r.title) or (r.lat is null) <> (r.lon is null)
       or (r.level is not null and r.level not in ('beginner', 'intermediate', 'pro')) then
      return jsonb_build_object('ok', false, 'err', 'fields');
    end if;
    if creating then
      insert into courses (id, title, cover_url, format, duration_days, starts_at, city, price, author_id, status,
          url, description, level, topic, photos, address, is_remote, lat, lon, age_limit, has_certificate,
          has_feedback, price_from)
        values (r.id, r.title, r.cover_url, coalesce(r.format, 'course'), r.duration_days, r.starts_at, r.city, r.price,
          me, 'draft', r.url, r.description, r.level, r.topic, r.photos, r.address, r.is_remote, r.lat, r.lon,
          r.age_limit, r.has_certificate, r.has_feedback, r.price_from);
    else
      update courses set title = r.title, cover_url = r.cover_url, format = r.format, duration_days = r.duration_days,
          starts_at = r.starts_at, city = r.city, price = r.price, url = r.url, description = r.description,
          level = r.level, topic = r.topic, photos = r.photos, address = r.address, is_remote = r.is_remote,
          lat = r.lat, lon = r.lon, age_limit = r.age_limit, has_certificate = r.has_certificate,
          has_feedback = r.has_feedback, price_from = r.price_from
        where id = r.id;
    end if;
    return jsonb_build_object('ok', true, 'course_id', r.id);
  end $$;

-- The author moves their own course between draft, published, hidden and archived.
create function public.tvl_set_course_status(p_course uuid, p_status text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_status is null or p_status not in ('draft', 'published', 'hidden', 'archived') then
      return jsonb_build_object('ok', false, 'err', 'status');
    end if;
    update courses set status = p_status where id = p_course and author_id = me;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    return jsonb_build_object('ok', true, 'status', p_status);
  end $$;

-- The author deletes their own course while nobody is enrolled in it.
create function public.tvl_delete_course(p_course uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    perform 1 from courses where id = p_course and author_id = me for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if exists (select 1 from course_enrollments where course_id = p_course) then
      return jsonb_build_object('ok', false, 'err', 'has_enrollments');
    end if;
    delete from courses where id = p_course;
    return jsonb_build_object('ok', true);
  end $$;

-- One review per person and course; a second one replaces the first. Authors don't review their own.
create function public.tvl_course_review(p_course uuid, p_score integer, p_text text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); c courses; body text := nullif(btrim(p_text), '');
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_score is null or p_score not between 1 and 5 then return jsonb_build_object('ok', false, 'err', 'score'); end if;
    if char_length(body) > 500 then return jsonb_build_object('ok', false, 'err', 'too_long'); end if;
    select * into c from courses where id = p_course;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if c.author_id = me then return jsonb_build_object('ok', false, 'err', 'own'); end if;
    if c.status <> 'published' then return jsonb_build_object('ok', false, 'err', 'status'); end if;
    if demo_private.blocked_between(me, c.author_id) then return jsonb_build_object('ok', false, 'err', 'blocked'); end if;
    insert into course_reviews (course_id, user_id, score, text) values (p_course, me, p_score, body)
      on conflict (course_id, user_id) do update set score = excluded.score, text = excluded.text,
        created_at = demo_private.now_micro();
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_offer_view(p_offer_id uuid) returns void
  language sql security definer set search_path = public
  as $$ update network_offers set views = views + 1
        where id = p_offer_id and auth.uid() is not null and owner_id <> auth.uid()
          and not demo_private.blocked_between(auth.uid(), owner_id) $$;

create function public.tvl_offer_view_count(p_offer_id uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select views from network_offers where id = p_offer_id and auth.uid() is not null
          and (owner_id = auth.uid() or not demo_private.blocked_between(auth.uid(), owner_id)) $$;

create function public.tvl_skill_offer_counts(p_offer uuid) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare o network_offers;
  begin
    if auth.uid() is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    -- An offer across a block, either way, is not there for the caller.
    select * into o from network_offers where id = p_offer and deleted_at is null
      and (owner_id = auth.uid() or not demo_private.blocked_between(auth.uid(), owner_id));
    if not found then return jsonb_build_object('ok', false, 'err', 'gone'); end if;
    return jsonb_build_object('ok', true, 'slots', o.slots_week,
      'requested', (select count(*) from network_bookings where offer_id = p_offer and lifecycle = 'requested'),
      'accepted', (select count(*) from network_bookings where offer_id = p_offer and lifecycle = 'accepted'),
      'done', (select count(*) from network_bookings where offer_id = p_offer and status = 'done'));
  end $$;

create function public.tvl_request_skill_offer(p_offer uuid, p_request_note text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); o network_offers;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into o from network_offers where id = p_offer and deleted_at is null and active;
    if not found then return jsonb_build_object('ok', false, 'err', 'gone'); end if;
    if o.owner_id = me then return jsonb_build_object('ok', false, 'err', 'own'); end if;
    if demo_private.blocked_between(me, o.owner_id) then return jsonb_build_object('ok', false, 'err', 'blocked'); end if;
    if coalesce(trim(p_request_note), '') = '' then return jsonb_build_object('ok', false, 'err', 'request_note'); end if;
    if length(p_request_note) > 240 then return jsonb_build_object('ok', false, 'err', 'note_too_long'); end if;
    if exists (select 1 from network_bookings where offer_id = p_offer and booker_id = me
               and lifecycle in ('requested', 'accepted')) then
      return jsonb_build_object('ok', false, 'err', 'already');
    end if;
    insert into network_bookings (offer_id, owner_id, booker_id, week, price_xp, request_note)
      values (p_offer, o.owner_id, me, to_char(now(), 'IYYY-"W"IW'), o.price_xp, trim(p_request_note));
    return jsonb_build_object('ok', true);
  end $$;

-- Accept or decline (the offer's owner) a requested booking, or cancel it (either side) while it
-- is requested or accepted.
create function public.tvl_skill_episode_action(p_episode uuid, p_action text) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); b network_bookings; o network_offers; taken integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_action is null or p_action not in ('accept', 'decline', 'cancel') then
      return jsonb_build_object('ok', false, 'err', 'action');
    end if;
    select * into b from network_bookings where id = p_episode and kind = 'skill_episode' for update;
    if not found or me not in (b.owner_id, b.booker_id) then
      return jsonb_build_object('ok', false, 'err', 'gone');
    end if;
    if p_action = 'cancel' then
      if b.lifecycle not in ('requested', 'accepted') then return jsonb_build_object('ok', false, 'err', 'state'); end if;
      update network_bookings set lifecycle = 'cancelled', status = 'cancelled' where id = b.id;
      return jsonb_build_object('ok', true, 'lifecycle', 'cancelled');
    end if;
    if me <> b.owner_id then return jsonb_build_object('ok', false, 'err', 'provider_only'); end if;
    if b.lifecycle <> 'requested' then return jsonb_build_object('ok', false, 'err', 'state'); end if;
    if p_action = 'accept' and demo_private.blocked_between(b.owner_id, b.booker_id) then
      return jsonb_build_object('ok', false, 'err', 'blocked');
    end if;
    if p_action = 'decline' then
      update network_bookings set lifecycle = 'declined', status = 'cancelled' where id = b.id;
      return jsonb_build_object('ok', true, 'lifecycle', 'declined');
    end if;
    select * into o from network_offers where id = b.offer_id;
    select count(*)::integer into taken from network_bookings
      where offer_id = b.offer_id and lifecycle = 'accepted' and week is not distinct from b.week;
    if taken >= coalesce(o.slots_week, 1) then return jsonb_build_object('ok', false, 'err', 'full'); end if;
    update network_bookings set lifecycle = 'accepted' where id = b.id;
    return jsonb_build_object('ok', true, 'lifecycle', 'accepted');
  end $$;

-- The provider hands the work over; then the booker accepts it and pays its price out of the
-- booker's balance. `p_earned` (the app's count of the booker's points) must come, but the
-- balance is the server's own.
create function public.tvl_skill_mark_done(p_episode uuid, p_role text, p_earned integer default null) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); b network_bookings;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_role is null or p_role not in ('provider', 'recipient') then
      return jsonb_build_object('ok', false, 'err', 'action');
    end if;
    select * into b from network_bookings where id = p_episode and kind = 'skill_episode' for update;
    if not found or me not in (b.owner_id, b.booker_id) then
      return jsonb_build_object('ok', false, 'err', 'gone');
    end if;
    if p_role = 'provider' then
      if me <> b.owner_id then return jsonb_build_object('ok', false, 'err', 'provider_only'); end if;
      if b.lifecycle <> 'accepted' or b.provider_done_at is not null then
        return jsonb_build_object('ok', false, 'err', 'state');
      end if;
      update network_bookings set provider_done_at = now() where id = b.id;
      return jsonb_build_object('ok', true, 'charged_xp', 0);
    end if;
    if me <> b.booker_id then return jsonb_build_object('ok', false, 'err', 'recipient_only'); end if;
    if b.lifecycle <> 'accepted' or b.recipient_done_at is not null then
      return jsonb_build_object('ok', false, 'err', 'state');
    end if;
    if b.provider_done_at is null then return jsonb_build_object('ok', false, 'err', 'wait_provider'); end if;
    if b.price_xp > 0 then
      if p_earned is null or p_earned < 0 then return jsonb_build_object('ok', false, 'err', 'balance_unknown'); end if;
      if demo_private.spendable_xp(me) < b.price_xp then
        return jsonb_build_object('ok', false, 'err', 'insufficient');
      end if;
    end if;
    update network_bookings set recipient_done_at = now(), lifecycle = 'done', status = 'done',
      charged_xp = greatest(b.price_xp, 0) where id = b.id;
    -- What the booker paid goes to the provider, once per booking, in the server's own count.
    if b.price_xp > 0 then
      insert into xp_ledger (user_id, kind, ref, amount) values (b.owner_id, 'earn_skill', 'booking:' || b.id, b.price_xp)
        on conflict (user_id, kind, ref) do nothing;
    end if;
    return jsonb_build_object('ok', true, 'charged_xp', greatest(b.price_xp, 0));
  end $$;

-- A review of a finished booking by one of its two sides, about the other.
create function public.tvl_leave_impression(p_episode uuid, p_note text, p_score integer) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); b network_bookings; note text := nullif(trim(coalesce(p_note, '')), '');
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_score is null or p_score < 1 or p_score > 5 then return jsonb_build_object('ok', false, 'err', 'score'); end if;
    if note is not null and length(note) > 1500 then return jsonb_build_object('ok', false, 'err', 'note_too_long'); end if;
    select * into b from network_bookings where id = p_episode and kind = 'skill_episode';
    if not found or me not in (b.owner_id, b.booker_id) then
      return jsonb_build_object('ok', false, 'err', 'gone');
    end if;
    if b.lifecycle <> 'done' then return jsonb_build_object('ok', false, 'err', 'state'); end if;
    if demo_private.blocked_between(b.owner_id, b.booker_id) then return jsonb_build_object('ok', false, 'err', 'blocked'); end if;
    if exists (select 1 from thanks where booking_id = b.id and from_id = me) then
      return jsonb_build_object('ok', false, 'err', 'already');
    end if;
    insert into thanks (offer_id, from_id, to_id, week, note, score, booking_id)
      values (b.offer_id, me, case when me = b.owner_id then b.booker_id else b.owner_id end,
              b.week, note, p_score, b.id);
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_pause_skill_offer(p_offer uuid, p_paused boolean) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_paused is null then return jsonb_build_object('ok', false, 'err', 'action'); end if;
    if not p_paused and exists (select 1 from network_offers where id = p_offer and owner_id = me
                                and deleted_at is null and not active)
       and demo_private.active_offer_count(me, p_offer) >= 2 then
      return jsonb_build_object('ok', false, 'err', 'contribution_limit_two');
    end if;
    update network_offers set active = not p_paused
      where id = p_offer and owner_id = me and deleted_at is null;
    if not found then return jsonb_build_object('ok', false, 'err', 'gone'); end if;
    return jsonb_build_object('ok', true, 'active', not p_paused);
  end $$;

-- Deletes an own offer; one with a booking still requested or accepted stays.
create function public.tvl_drop_contribution(p_offer uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not exists (select 1 from network_offers where id = p_offer and owner_id = me and deleted_at is null) then
      return jsonb_build_object('ok', false, 'err', 'gone');
    end if;
    if exists (select 1 from network_bookings where offer_id = p_offer and lifecycle in ('requested', 'accepted')) then
      return jsonb_build_object('ok', false, 'err', 'offer_has_open_bookings');
    end if;
    update network_offers set deleted_at = now(), active = false where id = p_offer;
    return jsonb_build_object('ok', true);
  end $$;

-- Offers the caller keeps active at once.
create function demo_private.active_offer_count(p_owner uuid, p_except uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select count(*)::integer from network_offers
        where owner_id = p_owner and kind = 'skill_offer' and active and deleted_at is null
          and id is distinct from p_except $$;

-- The title a catalogue offer shows: the server owns it, made from the chosen options.
create function demo_private.offer_title(p_interaction text, p_outcome text, p_label text) returns text
  language sql immutable
  as $$ select case p_outcome
    when 'working_first_result' then 'Сделать первый шаг в «' || p_label || '»'
    when 'three_recommendations' then 'Разобрать задачу по «' || p_label || '»'
    else (case p_interaction
      when 'question' then 'Разобрать конкретный вопрос'
      when 'review' then 'Разобрать работу и дать обратную связь'
      when 'diagnostic' then 'Найти узкое место и следующий шаг'
      when 'plan' then 'Собрать понятный план действий'
      when 'demo' then 'Показать подход на живом примере'
      when 'together' then 'Сделать первый рабочий шаг вместе'
      when 'practice' then 'Провести короткую практику'
      else 'Запустить короткий спринт и сверить результат' end) || ' · ' || p_label
    end $$;

-- Creates (no p_offer) or edits the caller's catalogue offer; another owner's offer is refused.
create function public.tvl_set_contribution(
  p_skill_key text, p_interaction text, p_outcome text, p_mode text,
  p_duration integer, p_slots integer, p_price_xp integer, p_offer uuid default null) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); c skill_catalog; o network_offers;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if p_duration is null or p_duration not in (30, 45, 60)
       or p_slots is null or p_slots not between 1 and 5
       or p_price_xp is null or p_price_xp not between 0 and 100000
       or p_interaction is null or p_interaction not in ('question', 'review', 'diagnostic', 'plan', 'demo', 'together', 'practice', 'sprint')
       or p_outcome is null or p_outcome not in ('clear_next_step', 'three_recommendations', 'working_first_result')
       or p_mode is null or p_mode not in ('online', 'nearby', 'either') then
      return jsonb_build_object('ok', false, 'err', 'boundaries');
    end if;
    select * into c from skill_catalog where skill_key = p_skill_key;
    if not found or not c.active then return jsonb_build_object('ok', false, 'err', 'skill_not_allowed'); end if;
    if p_offer is not null then
      select * into o from network_offers where id = p_offer and deleted_at is null;
      if not found or o.owner_id <> me then return jsonb_build_object('ok', false, 'err', 'offer_not_owned'); end if;
      update network_offers set skill_key = p_skill_key, emoji = c.emoji,
          title = demo_private.offer_title(p_interaction, p_outcome, c.label),
          interaction_key = p_interaction, outcome_key = p_outcome, mode = p_mode,
          duration_min = p_duration, when_text = p_duration || ' мин',
          slots_week = p_slots, price_xp = p_price_xp
        where id = p_offer;
      return jsonb_build_object('ok', true, 'offer_id', p_offer);
    end if;
    if demo_private.active_offer_count(me, null) >= 2 then
      return jsonb_build_object('ok', false, 'err', 'limit_two');
    end if;
    insert into network_offers (owner_id, emoji, title, skill_key, interaction_key, outcome_key, mode,
        duration_min, when_text, slots_week, price_xp)
      values (me, c.emoji, demo_private.offer_title(p_interaction, p_outcome, c.label), p_skill_key,
        p_interaction, p_outcome, p_mode, p_duration, p_duration || ' мин', p_slots, p_price_xp)
      returning * into o;
    return jsonb_build_object('ok', true, 'offer_id', o.id);
  end $$;

-- Creates (no p_offer_id) or edits the caller's free-form offer; its skill stays as created.
create function public.tvl_author_contribution(
  p_offer_id uuid, p_skill_key text, p_title text, p_descr text, p_mode text,
  p_address text, p_lat double precision, p_lon double precision,
  p_term_days integer, p_slots_week integer, p_price_xp integer) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); c skill_catalog; o network_offers;
    t text := trim(coalesce(p_title, '')); d text := nullif(trim(coalesce(p_descr, '')), '');
    a text := nullif(trim(coalesce(p_address, '')), '');
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if coalesce(p_skill_key, '') = '' then return jsonb_build_object('ok', false, 'err', 'skill_required'); end if;
    select * into c from skill_catalog where skill_key = p_skill_key;
    if not found or not c.active then return jsonb_build_object('ok', false, 'err', 'skill_not_allowed'); end if;
    if length(t) > 120 or not demo_private.has_visible_text(t) then return jsonb_build_object('ok', false, 'err', 'title_invalid'); end if;
    if length(coalesce(d, '')) > 600 then return jsonb_build_object('ok', false, 'err', 'description_too_long'); end if;
    if p_mode is null or p_mode not in ('online', 'nearby', 'either') then
      return jsonb_build_object('ok', false, 'err', 'mode_invalid');
    end if;
    if p_term_days is null or p_term_days not between 1 and 365 then
      return jsonb_build_object('ok', false, 'err', 'term_invalid');
    end if;
    if p_slots_week is null or p_slots_week not between 1 and 5 then
      return jsonb_build_object('ok', false, 'err', 'slots_invalid');
    end if;
    if p_price_xp is null or p_price_xp not between 0 and 100000 then
      return jsonb_build_object('ok', false, 'err', 'price_invalid');
    end if;
    if (p_lat is null) <> (p_lon is null) then return jsonb_build_object('ok', false, 'err', 'geo_pair_invalid'); end if;
    if p_lat is not null and (p_lat not between -90 and 90 or p_lon not between -180 and 180) then
      return jsonb_build_object('ok', false, 'err', 'geo_invalid');
    end if;
    if p_mode = 'online' and (a is not null or p_lat is not null) then
      return jsonb_build_object('ok', false, 'err', 'online_place_invalid');
    end if;
    if p_mode = 'nearby' and a is null then return jsonb_build_object('ok', false, 'err', 'address_required'); end if;
    if length(coalesce(a, '')) > 240 then return jsonb_build_object('ok', false, 'err', 'address_too_long'); end if;
    if p_offer_id is not null then
      select * into o from network_offers where id = p_offer_id and deleted_at is null;
      if not found or o.owner_id <> me then return jsonb_build_object('ok', false, 'err', 'offer_not_found'); end if;
      if o.skill_key is distinct from p_skill_key then return jsonb_build_object('ok', false, 'err', 'skill_immutable'); end if;
      update network_offers set title = t, descr = d, mode = p_mode, address = a, lat = p_lat, lon = p_lon,
          term_days = p_term_days, slots_week = p_slots_week, price_xp = p_price_xp
        where id = p_offer_id;
      return jsonb_build_object('ok', true, 'offer_id', p_offer_id);
    end if;
    if demo_private.active_offer_count(me, null) >= 2 then
      return jsonb_build_object('ok', false, 'err', 'contribution_limit_two');
    end if;
    insert into network_offers (owner_id, emoji, title, descr, skill_key, mode, address, lat, lon,
        term_days, slots_week, price_xp, authored)
      values (me, c.emoji, t, d, p_skill_key, p_mode, a, p_lat, p_lon, p_term_days, p_slots_week, p_price_xp, true)
      returning * into o;
    return jsonb_build_object('ok', true, 'offer_id', o.id);
  end $$;

-- ------------------------------------------------------------------ owner rows of shared items

-- The owner of a habit, goal or task is its first member, with the role "owner": member
-- lists show the owner with the others, and a new owner (a habit handed on) gets the row too.
create function demo_private.add_owner_member() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  begin
    if tg_op = 'UPDATE' and new.user_id is not distinct from old.user_id then return null; end if;
    if not exists (select 1 from profiles where id = new.user_id) then return null; end if;
    if tg_table_name = 'habits' then
      insert into habit_members (habit_id, user_id, role, invited_by) values (new.id, new.user_id, 'owner', new.user_id)
        on conflict (habit_id, user_id) do update set role = 'owner';
    elsif tg_table_name = 'goals' then
      insert into goal_members (goal_id, user_id, role, invited_by) values (new.id, new.user_id, 'owner', new.user_id)
        on conflict (goal_id, user_id) do update set role = 'owner';
    else
      insert into task_members (task_id, user_id, role, invited_by) values (new.id, new.user_id, 'owner', new.user_id)
        on conflict (task_id, user_id) do update set role = 'owner';
    end if;
    return null;
  end $$;

create trigger add_owner_member after insert or update of user_id on public.habits
  for each row execute function demo_private.add_owner_member();
create trigger add_owner_member after insert or update of user_id on public.goals
  for each row execute function demo_private.add_owner_member();
create trigger add_owner_member after insert or update of user_id on public.tasks
  for each row execute function demo_private.add_owner_member();

-- ------------------------------------------------------------------ points: starter bonus, goal stakes, wallet

create function demo_private.starter_bonus() returns integer language sql immutable as $$ select 4000 $$;

-- The points a new account starts with, recorded once in its ledger at sign-up.
create function demo_private.grant_starter_bonus(p_user uuid) returns void
  language sql security definer set search_path = public
  as $$ insert into xp_ledger (user_id, kind, ref, amount)
        values (p_user, 'earn_signup', 'signup', demo_private.starter_bonus())
        on conflict (user_id, kind, ref) do nothing $$;

-- A paid booking whose row goes (the other side's account or offer deleted) stays paid: its price
-- moves here, under the booker alone, so neither balance changes and nothing names the other side.
create table demo_private.kept_payments (
  user_id uuid not null references auth.users (id) on delete cascade,
  booking_id uuid not null,
  xp integer not null check (xp > 0),
  primary key (user_id, booking_id)
);

create function demo_private.keep_booking_payment() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  begin
    -- The booker's own account going takes its spends with it.
    if old.charged_xp > 0 and exists (select 1 from auth.users where id = old.booker_id) then
      insert into demo_private.kept_payments (user_id, booking_id, xp) values (old.booker_id, old.id, old.charged_xp)
        on conflict (user_id, booking_id) do nothing;
    end if;
    return old;
  end $$;

create trigger keep_booking_payment before delete on public.network_bookings
  for each row execute function demo_private.keep_booking_payment();

-- A stake lost stays spent when its goal goes (a personal goal deleted by its owner, a group's goal
-- by a member or with its group): deleting the goal is no way to take lost points back. Lost is
-- what settling would make it: settled so, or still frozen past the goal's deadline on a goal not
-- finished. A stake still in play goes with its goal, as before; the staker's own account going
-- takes its stakes with it.
create table demo_private.kept_stakes (
  user_id uuid not null references auth.users (id) on delete cascade,
  goal_id uuid not null,
  xp integer not null check (xp > 0),
  primary key (user_id, goal_id)
);

-- A goal's deadline as a date: the "yyyy-mm-dd" it begins with when that is a real date (30
-- February is none), else none. The app reads it the same way (`goalStakeClosure`).
create function demo_private.goal_due(p_data jsonb) returns date
  language plpgsql immutable
  as $$
  declare key text := substring(btrim(p_data ->> 'deadline') from '^\d{4}-\d{2}-\d{2}');
  begin
    return key::date;
  exception when others then return null;
  end $$;

-- Whether a team goal is reached for the member: the sum of everyone's progress on a shared goal,
-- the member's own on an "each" goal, at its target.
create function demo_private.team_goal_reached(g team_goals, p_user uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select coalesce(jsonb_typeof(g.data -> 'target') = 'number' and (g.data ->> 'target')::numeric > 0
                        and (select coalesce(sum(l.value), 0) from team_goal_logs l
                              where l.team_goal_id = g.id
                                and (g.data ->> 'groupType' is distinct from 'each' or l.user_id = p_user))
                            >= (g.data ->> 'target')::numeric, false) $$;

create function demo_private.keep_lost_stakes() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  declare past boolean := demo_private.goal_due(old.data) < current_date;
  begin
    if tg_table_name = 'goals' then
      insert into demo_private.kept_stakes (user_id, goal_id, xp)
        select s.user_id, s.goal_id, s.xp from goal_stakes s
         where s.goal_id = old.id and exists (select 1 from auth.users u where u.id = s.user_id)
           and (s.status = 'lost'
                or (s.status = 'frozen' and coalesce(past, false) and old.data ->> 'completedOn' is null
                    and not coalesce(jsonb_typeof(old.data -> 'target') = 'number' and jsonb_typeof(old.data -> 'current') = 'number'
                                     and (old.data ->> 'target')::numeric > 0
                                     and (old.data ->> 'current')::numeric >= (old.data ->> 'target')::numeric, false)))
        on conflict do nothing;
    else
      insert into demo_private.kept_stakes (user_id, goal_id, xp)
        select s.user_id, s.team_goal_id, s.xp from team_goal_stakes s
         where s.team_goal_id = old.id and s.xp > 0 and exists (select 1 from auth.users u where u.id = s.user_id)
           and (s.status = 'lost'
                or (s.status = 'frozen' and coalesce(past, false)
                    and not demo_private.team_goal_reached(old::team_goals, s.user_id)))
        on conflict do nothing;
    end if;
    return old;
  end $$;

create trigger keep_lost_stakes before delete on public.goals
  for each row execute function demo_private.keep_lost_stakes();
create trigger keep_lost_stakes before delete on public.team_goals
  for each row execute function demo_private.keep_lost_stakes();

-- What the caller has spent: tickets held, stakes frozen or lost (kept when their goal went), and
-- bookings paid.
create function demo_private.spent_xp(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select (select coalesce(sum(price_xp), 0) from event_tickets
                where user_id = p_user and status not in ('cancelled_by_holder', 'cancelled_by_host'))::integer
             + (select coalesce(sum(charged_xp), 0) from network_bookings
                where booker_id = p_user)::integer
             + (select coalesce(sum(xp), 0) from demo_private.kept_payments where user_id = p_user)::integer
             + (select coalesce(sum(xp), 0) from demo_private.kept_stakes where user_id = p_user)::integer
             + (select coalesce(sum(xp), 0) from goal_stakes
                where user_id = p_user and status in ('frozen', 'lost'))::integer
             + (select coalesce(sum(xp), 0) from team_goal_stakes
                where user_id = p_user and status in ('frozen', 'lost'))::integer $$;

-- ------------------------------------------------------------------ points the server counts itself
-- Everything below counts only what the server can check from its own rows, with the app's own
-- rules: marks of days within the account's life (from the day before it was made, for a zone
-- behind the server's, to tomorrow, for a zone ahead), a perfect day its logs make one, a goal's
-- reward from the goal, an achievement its figures reach. The mood diary and day notes live on
-- the device, so what rests on them (the mood and care achievements) the server never counts.
-- Each rule is counted over the user's rows as a set, a few passes a wallet, so the wallet of an
-- account with thousands of claims costs about as much as reading them, and the one embedded
-- database is not held for everyone else meanwhile.

-- A "yyyy-mm-dd" text as a day, rolled over as the app's calendar does (30 February is 2 March);
-- none for any other text. Plain SQL, so a query over many rows takes it inline.
create function demo_private.day_of_key(p_key text) returns date
  language sql immutable
  as $$ select case when p_key ~ '^\d{4}-\d{2}-\d{2}$' then
                 case when substr(p_key, 1, 4)::integer >= 1
                      then (make_date(substr(p_key, 1, 4)::integer, 1, 1)
                            + make_interval(months => substr(p_key, 6, 2)::integer - 1, days => substr(p_key, 9, 2)::integer - 1))::date end end $$;

-- A "yyyy-mm-dd" text that is a real calendar day, as that day; none for any other text, so a
-- rolled-over spelling ("2019-94-90", "2024-02-30") is no second name of another day.
create function demo_private.real_day(p_key text) returns date
  language sql immutable
  as $$ select case when to_char(demo_private.day_of_key(p_key), 'YYYY-MM-DD') = p_key then demo_private.day_of_key(p_key) end $$;

-- Whether the server counts a day of the user's: within the account's life and not after tomorrow.
create function demo_private.counts_day(p_user uuid, p_day date) returns boolean
  language sql stable security definer set search_path = public
  as $$ select p_day is not null
           and p_day between (select created_at::date - 1 from auth.users where id = p_user) and current_date + 1 $$;

-- The habits a user marks: their own and those shared with them.
create function demo_private.marked_habits(p_user uuid) returns setof habits
  language sql stable security definer set search_path = public
  as $$ select h.* from habits h where h.user_id = p_user
        union all
        select h.* from habits h join habit_members m on m.habit_id = h.id
         where m.user_id = p_user and h.user_id <> p_user $$;

-- Marks a member made on someone's shared habit, kept when another account takes them: the owner
-- deleting the habit (their account going too) or clearing its marks, or taking the member off it.
-- They count on with the member's own marks, ranked by the habit's time as before, so a day's 50
-- habits hold for them too: a habit deleted frees no room for more that day. The member's own
-- leave or unmarking takes their own; their own account going takes these with it. A habit is
-- kept as far as the counts read it (its time, its local id for a goal's links, its weekdays
-- for a run), and a mark past the day's 50 kept ones is not kept, as it could never count.
create table demo_private.kept_habits (
  user_id uuid not null references auth.users (id) on delete cascade,
  habit_id uuid not null,
  local_id text,
  days jsonb,
  created_at timestamptz not null,
  primary key (user_id, habit_id)
);

create table demo_private.kept_marks (
  user_id uuid not null,
  habit_id uuid not null,
  day date not null,
  primary key (user_id, habit_id, day),
  foreign key (user_id, habit_id) references demo_private.kept_habits (user_id, habit_id) on delete cascade
);

-- The user's marks the server counts: one per habit and day (their own, or kept for them where
-- they have none of that habit and day), on the days it counts, and of at most 50 habits a day,
-- those made first (by the server's time of the row, then id), so a client that makes hundreds of
-- habits a day and marks them all earns what a real day holds.
create function demo_private.counted_marks(p_user uuid) returns table (habit_id uuid, day date)
  language sql stable security definer set search_path = public
  as $$ select m.habit_id, m.day from (
          select a.habit_id, a.day, row_number() over (partition by a.day order by a.created_at, a.habit_id) as nth
            from (select l.habit_id, l.day, h.created_at
                    from habit_logs l join demo_private.marked_habits(p_user) h on h.id = l.habit_id
                   where l.user_id = p_user
                  union all
                  select k.habit_id, k.day, h.created_at
                    from demo_private.kept_marks k
                    join demo_private.kept_habits h on h.user_id = k.user_id and h.habit_id = k.habit_id
                   where k.user_id = p_user
                     and not exists (select 1 from habit_logs l where l.habit_id = k.habit_id and l.user_id = p_user and l.day = k.day)) a
           where a.day between (select created_at::date - 1 from auth.users where id = p_user) and current_date + 1) m
        where m.nth <= 50 $$;

-- The level of a number of points: level n is 50 + 50n points wide.
create function demo_private.level_of(p_xp integer) returns integer
  language plpgsql immutable
  as $$
  declare level integer := 1; floor integer := 0; span integer := 100;
  begin
    while coalesce(p_xp, 0) >= floor + span loop
      floor := floor + span; level := level + 1; span := span + 50;
    end loop;
    return level;
  end $$;

-- The current run of a habit's marks (`p_done`, newest first), as the app counts it: without a
-- weekday mask the run ends today or yesterday; with one (one to six days on) a missed day off
-- does not break it. Walked from each day that is today somewhere (yesterday to tomorrow here),
-- the longest wins; the walk steps through the marks beside the days, once each.
create function demo_private.run_of(p_days jsonb, p_done date[]) returns integer
  language plpgsql stable
  as $$
  declare masked boolean; best integer := 0; n integer; d date; i integer; p integer; today date;
          total integer := coalesce(cardinality(p_done), 0);
  begin
    if total = 0 then return 0; end if;
    masked := jsonb_typeof(p_days) = 'array' and jsonb_array_length(p_days) = 7
      and (select count(*) from jsonb_array_elements(p_days) e where e <> '0'::jsonb) between 1 and 6;
    for today in select generate_series(current_date - 1, current_date + 1, interval '1 day')::date loop
      n := 0; p := 1; i := 0;
      while i < 3650 loop
        d := today - i;
        while p <= total and p_done[p] > d loop p := p + 1; end loop;
        if p <= total and p_done[p] = d then
          n := n + 1;
        elsif i > 0 and (not masked or (p_days -> (extract(isodow from d)::integer - 1)) <> '0'::jsonb) then
          -- An unmarked day breaks the run (a day off of a masked habit does not); today may wait.
          exit;
        end if;
        i := i + 1;
      end loop;
      best := greatest(best, n);
    end loop;
    return best;
  end $$;

-- The longest current run of any habit the user marks, from the counted marks.
create function demo_private.best_streak(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$ select coalesce(max(demo_private.run_of(case when h.id is not null then h.data -> 'days' else k.days end, m.done)), 0)
          from (select c.habit_id, array_agg(c.day order by c.day desc) as done
                  from demo_private.counted_marks(p_user) c group by c.habit_id) m
          left join habits h on h.id = m.habit_id
          left join demo_private.kept_habits k on k.user_id = p_user and k.habit_id = m.habit_id $$;

-- A number field of a goal's record, whole; none when it is not a number.
create function demo_private.goal_number(p_data jsonb, p_key text) returns numeric
  language sql immutable
  as $$ select case when jsonb_typeof(p_data -> p_key) = 'number' then floor((p_data ->> p_key)::numeric) end $$;

-- What a finished goal pays when claimed at a moment, as the app computes it: 50, plus 5 per day
-- left before its deadline, at most 500. The claim's day is taken as the earliest it was
-- anywhere, so an honest claim is never worth less here.
create function demo_private.goal_reward_at(p_data jsonb, p_at timestamptz) returns integer
  language sql stable
  as $$ select least(500, greatest(50, 50 + 5 * (demo_private.day_of_key(p_data ->> 'deadline') - (p_at::date - 1)))) $$;

-- The user's goals and what the server can tell of each. A goal linked to habits the user marks
-- progresses by their counted marks from the day before the goal was made (UTC, by the server's
-- time of its row; a zone behind may still be on that day) on, so marks older than the goal do
-- not finish it. One with no such habit (none linked, or only ids that are no habit of the
-- user's) is moved by hand, its own `current` against its `target` (1 when it names none), which
-- the server cannot check. The marks of each link are counted in one ordered pass over the
-- links and marks together, so the cost grows with their sum, not their product.
create function demo_private.goal_states(p_user uuid)
  returns table (id uuid, data jsonb, by_hand boolean, finished boolean)
  language sql stable security definer set search_path = public
  as $$
    with mine as materialized (select h.id, h.data ->> 'id' as local_id from demo_private.marked_habits(p_user) h
                              union
                              select k.habit_id, k.local_id from demo_private.kept_habits k where k.user_id = p_user),
         owned as materialized (
           select g.id, g.data, (g.created_at at time zone 'UTC')::date - 1 as since from goals g where g.user_id = p_user),
         -- A goal's first 50 links at most (what a goal may list), read by place, not by walking the list.
         refs as materialized (
           select o.id as goal_id, e.ref #>> '{}' as ref from owned o
             cross join lateral jsonb_path_query(o.data, '$.habitIds[0 to 49]') e(ref)
            where jsonb_typeof(o.data -> 'habitIds') = 'array'),
         links as materialized (
           select l.goal_id, l.habit_id, o.since from (
             select r.goal_id, m.id as habit_id from refs r join mine m on m.id::text = r.ref
             union
             select r.goal_id, m.id from refs r join mine m on m.local_id = r.ref) l
           join owned o on o.id = l.goal_id),
         marks as materialized (select c.habit_id, c.day from demo_private.counted_marks(p_user) c),
         totals as (select k.habit_id, count(*) as n from marks k group by k.habit_id),
         -- Per habit by day, a link before the marks of its own day: the marks seen before a link
         -- are those older than its first day.
         events as (
           select l.goal_id, l.habit_id, l.since as day, 0 as is_mark from links l
           union all
           select null, k.habit_id, k.day, 1 from marks k),
         walked as (
           select e.goal_id, e.habit_id, e.is_mark,
                  sum(e.is_mark) over (partition by e.habit_id order by e.day, e.is_mark rows unbounded preceding) as older
             from events e),
         progress as (
           select w.goal_id, sum(coalesce(t.n, 0) - w.older) as n
             from walked w left join totals t on t.habit_id = w.habit_id
            where w.is_mark = 0 group by w.goal_id)
    select o.id, o.data, p.goal_id is null,
           coalesce(demo_private.goal_number(o.data, 'target'), 1) >= 1
             and case when p.goal_id is null then coalesce(demo_private.goal_number(o.data, 'current'), 0) else p.n end
                 >= coalesce(demo_private.goal_number(o.data, 'target'), 1)
      from owned o left join progress p on p.goal_id = o.id $$;

-- A goal lists at most 50 linked habits, so the wallet's walk over every goal's links stays short.
create function demo_private.check_goal_links() returns trigger
  language plpgsql
  as $$
  begin
    if jsonb_typeof(new.data -> 'habitIds') = 'array' and jsonb_array_length(new.data -> 'habitIds') > 50 then
      raise exception using errcode = '54000', message = 'A goal links at most 50 habits';
    end if;
    return new;
  end $$;
create trigger check_goal_links before insert or update of data on public.goals
  for each row execute function demo_private.check_goal_links();

-- What the user's goal claims pay: at most one goal's reward a UTC day, over all the user's goals,
-- linked or moved by hand. Each goal is ranked by its first claim (under its server id or its
-- local id; a claim naming one goal's server id and another's local id is the first one's), so a
-- claim sent again later takes no later day's turn. Of the goals first claimed on one day, the
-- earliest (ties by the claim's ref) pays, once: the best of its claims, never more than the app
-- recorded, while the goal exists and is finished; the others pay nothing.
create function demo_private.goal_claims_xp(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$
    with states as materialized (select * from demo_private.goal_states(p_user)),
         keys as (select s.id, s.data, s.finished, s.id::text as key, 0 as pref from states s
                  union all
                  select s.id, s.data, s.finished, s.data ->> 'id', 1 from states s where s.data ->> 'id' is not null),
         claimed as (select distinct on (c.ref) c.ref, c.xp, c.created_at, k.id, k.data, k.finished
                       from reward_claims c join keys k on k.key = c.ref
                      where c.user_id = p_user and c.kind = 'goal'
                      order by c.ref, k.pref, k.id),
         per_goal as (
           select p.id, bool_and(p.finished) as finished, min(p.created_at) as first_at,
                  (array_agg(p.ref order by p.created_at, p.ref))[1] as first_ref,
                  max(least(p.xp, demo_private.goal_reward_at(p.data, p.created_at))) as best
             from claimed p group by p.id),
         ranked as (
           select g.best, row_number() over (partition by (g.first_at at time zone 'UTC')::date order by g.first_at, g.first_ref) as nth
             from per_goal g where g.finished and g.best > 0)
    select coalesce(sum(r.best) filter (where r.nth = 1), 0)::integer from ranked r $$;

-- Perfect days claimed that the logs make one: a counted mark that day, and every habit the user
-- had then marked that day, by a mark of theirs or one kept for them. A habit counts only when the
-- user had it by the time of the claim: made by then, and, when someone else added them to it (a
-- habit handed on to them keeps that join), added by then. So a habit made or shared after the
-- claim never undoes it, and another account's sharing takes no points. The times are all the
-- server's (the first claim of the day's), which a client cannot set. Only real days count.
create function demo_private.perfect_days_xp(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$
    with days as materialized (
           select k.day, k.claimed_at from (select demo_private.real_day(c.ref) as day, min(c.created_at) as claimed_at
                                              from reward_claims c
                                             where c.user_id = p_user and c.kind = 'perfect_day' group by 1) k
            where demo_private.counts_day(p_user, k.day)
              and k.day in (select c.day from demo_private.counted_marks(p_user) c)),
         -- The user's own member row of a habit they made names themself as its inviter, and is
         -- left out: taking it off and adding it again after the claim moves nothing.
         had as materialized (
           select h.id, greatest(h.created_at, j.joined_at) as since
             from demo_private.marked_habits(p_user) h
             left join habit_members j on j.habit_id = h.id and j.user_id = p_user and j.invited_by is distinct from p_user)
    select (30 * count(*))::integer from (
      select d.day from days d
        left join had h on h.since::date <= d.day and h.since <= d.claimed_at
        left join (select g.habit_id, g.day from habit_logs g where g.user_id = p_user
                   union
                   select k.habit_id, k.day from demo_private.kept_marks k where k.user_id = p_user) l
          on l.habit_id = h.id and l.day = d.day
       group by d.day having count(h.id) = count(l.day)) q $$;

-- Quests: at most one quest's points a day (up to 50), grouped by the real day its ref begins with,
-- on the days counted (what a quest asks is the device's).
create function demo_private.quests_xp(p_user uuid) returns integer
  language sql stable security definer set search_path = public
  as $$
    -- Grouped first (materialized, so the day test is not pushed back onto every claim), then each
    -- day key against the days counted (as demo_private.counts_day): as text first, which is cheap
    -- and leaves out the keys of other days, then read as a date.
    with keys as materialized (
           select left(c.ref, 10) as key, max(least(c.xp, 50)) as best from reward_claims c
            where c.user_id = p_user and c.kind = 'quest' group by left(c.ref, 10))
    select coalesce(sum(k.best), 0)::integer from keys k
      cross join (select created_at::date - 1 as first from auth.users where id = p_user) a
     where case when k.key collate "C" between to_char(a.first, 'YYYY-MM-DD') and to_char(current_date + 1, 'YYYY-MM-DD')
                then demo_private.real_day(k.key) between a.first and current_date + 1 else false end $$;

-- The achievements claimed, each its points once the server's own figures reach it; the mood and
-- care ones rest on the device's diary and count nothing here.
create function demo_private.achievements_xp(p_user uuid, p_marks integer, p_invited boolean) returns integer
  language plpgsql stable security definer set search_path = public
  as $$
  declare total integer := 0; claimed text; points integer; reached boolean; streak integer;
  begin
    -- Each achievement the server counts with its points; a claim of any other counts nothing.
    for claimed, points in
      select c.ref, a.points from reward_claims c
        join (values ('first_habit', 30), ('lvl5', 75), ('habit21', 120), ('team', 100), ('lvl10', 150),
                     ('habit60', 300), ('goal', 200), ('lvl15', 350), ('lvl20', 600), ('lvl25', 1000)) a(ref, points)
          on a.ref = c.ref
       where c.user_id = p_user and c.kind = 'achievement' loop
      if claimed = 'first_habit' then
        reached := exists (select 1 from demo_private.marked_habits(p_user))
                   or exists (select 1 from demo_private.kept_habits k where k.user_id = p_user);
      elsif claimed like 'lvl%' then
        reached := demo_private.level_of(10 * p_marks) >= substr(claimed, 4)::integer;
      elsif claimed like 'habit%' then
        if streak is null then streak := demo_private.best_streak(p_user); end if;
        reached := streak >= substr(claimed, 6)::integer;
      elsif claimed = 'team' then
        reached := p_invited;
      else
        reached := exists (select 1 from demo_private.goal_states(p_user) s where s.finished);
      end if;
      if reached then total := total + points; end if;
    end loop;
    return total;
  end $$;

-- What the server can count of a user's points from its own rows: the ledger's grants (the
-- starter bonus, 150 per invited person, the points paid for their skill offers) with the
-- invitation milestones, 10 per counted mark, and the claimed rewards. The app counts more (the
-- mood diary and day notes live on the device only); no number a client sends is added to this.
create function demo_private.earned_xp(p_user uuid) returns integer
  language plpgsql stable security definer set search_path = public
  as $$
  declare ledger integer; invited integer; marks integer;
  begin
    select coalesce(sum(amount), 0)::integer, (count(*) filter (where kind = 'earn_referral'))::integer
      into ledger, invited from xp_ledger where user_id = p_user;
    select count(*)::integer into marks from demo_private.counted_marks(p_user);
    return ledger
      + case when invited >= 30 then 5500 when invited >= 15 then 2500 when invited >= 7 then 1000 when invited >= 3 then 300 else 0 end
      + 10 * marks
      + demo_private.perfect_days_xp(p_user)
      + demo_private.goal_claims_xp(p_user)
      + demo_private.achievements_xp(p_user, marks, invited > 0)
      + demo_private.quests_xp(p_user);
  end $$;

-- A habit kept for a member, from its row, before the member's marks of it go. Of a habit deleted,
-- only for the members who marked it (what they earned rests on their marks), and once for a member
-- who has none kept yet (their first habit), so a habit of a big group deleted keeps no row per member.
create function demo_private.keep_habit_for(p_user uuid, p_habit habits) returns void
  language sql security definer set search_path = public
  as $$ insert into demo_private.kept_habits (user_id, habit_id, local_id, days, created_at)
        select p_user, p_habit.id, p_habit.data ->> 'id', p_habit.data -> 'days', p_habit.created_at
         where exists (select 1 from habit_logs l where l.habit_id = p_habit.id and l.user_id = p_user)
            or not exists (select 1 from demo_private.kept_habits k where k.user_id = p_user)
        on conflict (user_id, habit_id) do nothing $$;

-- Whose marks another account's delete keeps: a member other than the caller whose account stays.
create function demo_private.keeps_for(p_user uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$ select p_user is distinct from auth.uid() and exists (select 1 from auth.users u where u.id = p_user) $$;

create function demo_private.keep_member_habit() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  declare h habits;
  begin
    if tg_table_name = 'habits' then
      perform demo_private.keep_habit_for(m.user_id, old) from habit_members m
        where m.habit_id = old.id and m.user_id <> old.user_id and demo_private.keeps_for(m.user_id);
    else
      -- A member taken off a habit that is still there (its own going is kept above). Their marks of
      -- it go with them, kept, so being added again counts none of them twice.
      select * into h from habits where id = old.habit_id;
      if found and h.user_id <> old.user_id and demo_private.keeps_for(old.user_id) then
        perform demo_private.keep_habit_for(old.user_id, h);
        delete from habit_logs where habit_id = old.habit_id and user_id = old.user_id;
      end if;
    end if;
    return old;
  end $$;

-- Each mark another account deletes (the habit going, the member taken off, the owner's reset for
-- everyone) is kept, on the habit kept for the member; a habit still there is kept here.
create function demo_private.keep_member_mark() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  declare h habits;
  begin
    if demo_private.keeps_for(old.user_id) then
      select * into h from habits where id = old.habit_id;
      if found then
        -- Only a member's marks of someone else's habit: what they left behind by leaving is theirs to lose.
        if h.user_id = old.user_id or not exists (select 1 from habit_members m where m.habit_id = h.id and m.user_id = old.user_id) then
          return old;
        end if;
        perform demo_private.keep_habit_for(old.user_id, h);
      end if;
      insert into demo_private.kept_marks (user_id, habit_id, day)
        select old.user_id, old.habit_id, old.day from demo_private.kept_habits k
         where k.user_id = old.user_id and k.habit_id = old.habit_id
        on conflict do nothing;
    end if;
    return old;
  end $$;

-- After the statement, the kept marks of each day past the 50 kept habits made first go: 50 marks
-- ahead of them are kept for good, so they could never count. So what is kept for a member stays
-- within what a day may count, however often their days are filled and taken.
create function demo_private.trim_kept_marks() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  begin
    delete from demo_private.kept_marks k using (
        select r.user_id, r.habit_id, r.day from (
          select m.user_id, m.habit_id, m.day,
                 row_number() over (partition by m.user_id, m.day order by h.created_at, m.habit_id) as nth
            from demo_private.kept_marks m
            join demo_private.kept_habits h on h.user_id = m.user_id and h.habit_id = m.habit_id
           where (m.user_id, m.day) in (select o.user_id, o.day from gone o)) r
         where r.nth > 50) x
     where k.user_id = x.user_id and k.habit_id = x.habit_id and k.day = x.day;
    -- A kept habit with no kept mark left counts for nothing but the first habit: one is enough.
    delete from demo_private.kept_habits h
     where h.user_id in (select o.user_id from gone o)
       and not exists (select 1 from demo_private.kept_marks k where k.user_id = h.user_id and k.habit_id = h.habit_id)
       and exists (select 1 from demo_private.kept_habits e
                    where e.user_id = h.user_id and (e.created_at, e.habit_id) < (h.created_at, h.habit_id));
    return null;
  end $$;

create trigger keep_member_habit before delete on public.habits
  for each row execute function demo_private.keep_member_habit();
create trigger keep_member_habit before delete on public.habit_members
  for each row execute function demo_private.keep_member_habit();
create trigger keep_member_mark before delete on public.habit_logs
  for each row execute function demo_private.keep_member_mark();
create trigger trim_kept_marks after delete on public.habit_logs referencing old table as gone
  for each statement execute function demo_private.trim_kept_marks();

-- The one balance every spend is checked against: the server's count of the user's points less
-- everything spent. The app's own count (`p_earned`) is not part of it: a client could send any
-- number. It holds the user's wallet lock to the end of the calling transaction, so two spends of
-- one user never both see the same points.
create function demo_private.spendable_xp(p_user uuid) returns integer
  language plpgsql security definer set search_path = public
  as $$
  begin
    perform pg_advisory_xact_lock(hashtextextended('wallet:' || p_user::text, 0));
    return demo_private.earned_xp(p_user) - demo_private.spent_xp(p_user);
  end $$;

-- No stake is joined on a goal finished or at its target, nor on one whose deadline lies before
-- the UTC day of `p_at`: the one day the app's goal form judges by too (`goalStakeClosure`), so
-- what the form offers this takes and what this refuses the form does not offer.
create function demo_private.goal_stake_closed(p_data jsonb, p_at timestamptz) returns boolean
  language plpgsql immutable
  as $$
  declare target numeric; current numeric;
  begin
    target := case when jsonb_typeof(p_data -> 'target') = 'number' then (p_data ->> 'target')::numeric end;
    current := case when jsonb_typeof(p_data -> 'current') = 'number' then (p_data ->> 'current')::numeric end;
    return p_data ->> 'completedOn' is not null or coalesce(target > 0 and current >= target, false)
      or coalesce(demo_private.goal_due(p_data) < (p_at at time zone 'UTC')::date, false);
  end $$;

-- Stakes a personal goal's points out of the caller's balance (demo_private.spendable_xp).
-- Joining again changes nothing. A goal already finished, or whose deadline has passed (the
-- day the settle goes by), takes no stake: it could only be given back at once or lost at once.
create function public.tvl_goal_stake_join(p_goal uuid, p_earned integer) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); g goals; amount integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into g from goals where id = p_goal and user_id = me;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if exists (select 1 from goal_stakes where goal_id = p_goal and user_id = me) then
      return jsonb_build_object('ok', true, 'dup', true);
    end if;
    amount := case when jsonb_typeof(g.data -> 'stakeXp') = 'number' then floor((g.data ->> 'stakeXp')::numeric)::integer else 0 end;
    if g.data -> 'stake' is distinct from 'true'::jsonb or amount < 1 then
      return jsonb_build_object('ok', false, 'err', 'no_stake');
    end if;
    if demo_private.goal_stake_closed(g.data, now()) then
      return jsonb_build_object('ok', false, 'err', 'closed');
    end if;
    -- A caller that sends no count of its points is refused as before; a count never raises the balance.
    if p_earned is null or demo_private.spendable_xp(me) < amount then
      return jsonb_build_object('ok', false, 'err', 'insufficient');
    end if;
    insert into goal_stakes (goal_id, user_id, xp) values (p_goal, me, amount);
    return jsonb_build_object('ok', true, 'xp', amount);
  end $$;

-- Settles a frozen stake: a finished goal gives it back, a goal past its deadline loses it. The
-- goal's own record decides: a device whose copy is stale (still open there, past its deadline)
-- cannot lose a stake the goal has earned back, and the second device to ask is told it is settled.
create function public.tvl_goal_stake_settle(p_goal uuid, p_done boolean) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); g goals; st goal_stakes; target numeric; current numeric; due date;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into st from goal_stakes where goal_id = p_goal and user_id = me and status = 'frozen';
    if not found then return jsonb_build_object('ok', true, 'paid', false); end if;
    select * into g from goals where id = p_goal;
    target := case when jsonb_typeof(g.data -> 'target') = 'number' then (g.data ->> 'target')::numeric end;
    current := case when jsonb_typeof(g.data -> 'current') = 'number' then (g.data ->> 'current')::numeric end;
    due := demo_private.goal_due(g.data);
    if g.data ->> 'completedOn' is not null or (target > 0 and current >= target) then
      update goal_stakes set status = 'returned', settled_at = now() where goal_id = p_goal and user_id = me;
      return jsonb_build_object('ok', true, 'paid', true, 'xp', st.xp);
    end if;
    if coalesce(p_done, false) then
      -- The goal's own record must show it finished.
      return jsonb_build_object('ok', false, 'err', 'not_done', 'paid', false);
    end if;
    if due is null or due >= current_date then
      return jsonb_build_object('ok', false, 'err', 'not_due', 'paid', false);
    end if;
    update goal_stakes set status = 'lost', settled_at = now() where goal_id = p_goal and user_id = me;
    return jsonb_build_object('ok', true, 'paid', false);
  end $$;

-- ------------------------------------------------------------------ rows the points rest on

-- A wallet reads one user's habits, marks and goals: by index, so another account's bulk of rows
-- does not slow it.
create index habits_user_idx on public.habits (user_id);
create index habit_logs_user_day_idx on public.habit_logs (user_id, day);
create index goals_user_idx on public.goals (user_id);

-- A habit row is dated by the server when it is made, and keeps that date: a perfect day asks
-- for every habit the user had that day, and the first 50 habits of a day are the ones made
-- first, so a client's own date (one far ahead, say) would leave a habit out of both.
create function demo_private.habit_defaults() returns trigger
  language plpgsql
  as $$
  begin
    if current_user in ('anon', 'authenticated') then
      new.created_at := case when tg_op = 'INSERT' then demo_private.now_micro() else old.created_at end;
    end if;
    return new;
  end $$;

create trigger habit_defaults before insert or update on public.habits
  for each row execute function demo_private.habit_defaults();

-- A goal is dated by the server too: a linked goal counts its habits' marks from the day before
-- it was made, so a client's own date (one long past, say) would count marks from before it.
create trigger goal_defaults before insert or update on public.goals
  for each row execute function demo_private.habit_defaults();

-- A member's join of a habit is dated by the server too: a perfect day asks for the habits the
-- member had when it was claimed, so a sharer's own date (one long past) would undo it.
create function demo_private.habit_member_defaults() returns trigger
  language plpgsql
  as $$
  begin
    if current_user in ('anon', 'authenticated') then new.joined_at := demo_private.now_micro(); end if;
    return new;
  end $$;

create trigger habit_member_defaults before insert on public.habit_members
  for each row execute function demo_private.habit_member_defaults();

-- A mark is of a day the server counts for the account (from the day before it was made to
-- tomorrow, as demo_private.counts_day): a day long past or far ahead, or no day at all
-- ("infinity"), is refused, not kept as a row that counts nothing.
create function demo_private.habit_log_rules() returns trigger
  language plpgsql
  as $$
  begin
    if current_user in ('anon', 'authenticated') and not demo_private.counts_day(new.user_id, new.day) then
      raise exception 'A mark''s day must be from the day before the account was made to tomorrow, not %', new.day
        using errcode = '22008';
    end if;
    return new;
  end $$;

create trigger habit_log_rules before insert or update of day, user_id on public.habit_logs
  for each row execute function demo_private.habit_log_rules();

-- A group habit's mark keeps the same days: a run of group marks walks back from today, so a
-- day before the account was made would only lengthen it.
create trigger team_habit_log_rules before insert or update of day, user_id on public.team_habit_logs
  for each row execute function demo_private.habit_log_rules();

-- Rows one holder may keep in each table a client writes, itself or through a procedure, far above
-- what a person makes (a habit a day for over a year, say): the wallet reads many of them, and one
-- embedded database serves everyone meanwhile. The holder is an account, except for a group's
-- contents (per group, and groups per account) and a chat folder's items (per folder, and folders
-- per account). Every table of the schema has a bound here or a reason it needs none, in the
-- bound catalogue's test.
create table demo_private.row_bounds (
  table_name text not null,
  -- The column naming the holder: an account's id, "team_id" or "folder_id".
  holder_column text not null,
  max_rows integer not null check (max_rows > 0),
  primary key (table_name, holder_column)
);

insert into demo_private.row_bounds (table_name, holder_column, max_rows) values
  ('habits', 'user_id', 500),
  -- Habits, goals and tasks one takes part in, one's own among them, however many others add one.
  ('habit_members', 'user_id', 1000),
  ('goals', 'user_id', 1000),
  ('goal_members', 'user_id', 2000),
  ('tasks', 'user_id', 5000),
  ('task_members', 'user_id', 10000),
  ('reward_claims', 'user_id', 20000),
  ('notification_prefs', 'user_id', 200),
  ('device_tokens', 'user_id', 100),
  ('subscriptions', 'follower_id', 5000),
  ('friendships', 'requested_by', 5000),
  ('network_blocks', 'blocker_id', 5000),
  ('content_reports', 'reporter_id', 5000),
  ('teams', 'owner_id', 500),
  -- Groups one belongs to or asks to join, however many admins invite one.
  ('team_members', 'user_id', 1000),
  ('chat_pins', 'user_id', 1000),
  ('team_notification_prefs', 'user_id', 1000),
  ('team_links', 'team_id', 100),
  ('team_habits', 'team_id', 200),
  ('team_tasks', 'team_id', 5000),
  ('team_goals', 'team_id', 200),
  ('team_habit_logs', 'user_id', 20000),
  ('team_task_done', 'user_id', 20000),
  ('team_goal_logs', 'user_id', 20000),
  ('team_goal_stakes', 'user_id', 5000),
  ('team_goal_settlements', 'user_id', 5000),
  ('messages', 'user_id', 20000),
  ('message_reactions', 'user_id', 20000),
  ('chat_reads', 'user_id', 2000),
  -- A direct chat names its two people in id order, so each side is bounded.
  ('direct_chats', 'user_a', 5000),
  ('direct_chats', 'user_b', 5000),
  ('direct_messages', 'user_id', 20000),
  ('direct_message_reactions', 'user_id', 20000),
  ('direct_chat_reads', 'user_id', 5000),
  ('direct_chat_pins', 'user_id', 5000),
  ('direct_chat_hides', 'user_id', 5000),
  ('direct_chat_notification_prefs', 'user_id', 5000),
  ('chat_folders', 'user_id', 100),
  ('chat_folder_items', 'folder_id', 1000),
  ('courses', 'author_id', 500),
  ('course_enrollments', 'user_id', 5000),
  ('course_reviews', 'user_id', 5000),
  ('network_offers', 'owner_id', 500),
  ('network_bookings', 'booker_id', 5000),
  ('thanks', 'from_id', 5000),
  ('partner_places', 'proposer_id', 500),
  ('place_reviews', 'user_id', 5000),
  ('event_tickets', 'user_id', 5000);

-- Counted by the server over every row of the holder, whoever wrote it and whatever the writer may
-- read (a member added to someone's shared habit counts for the member), once a statement over the
-- holders it wrote for, so a batch costs one count per holder. Rows the seed writes, and the owner
-- rows a trigger adds beside a habit, goal or task that is counted itself, are not checked.
create function demo_private.row_bounds_check() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  declare b record; over text;
  begin
    if auth.uid() is null or pg_trigger_depth() > 1 then return null; end if;
    for b in select * from demo_private.row_bounds where table_name = tg_table_name loop
      execute format('select n.k::text from (select distinct %1$I as k from new_rows where %1$I is not null) n
                       where (select count(*) from public.%2$I t where t.%1$I = n.k) > $1 limit 1', b.holder_column, tg_table_name)
        into over using b.max_rows;
      if over is not null then
        raise exception '% keeps at most % rows of %',
          case b.holder_column when 'team_id' then 'A group' when 'folder_id' then 'A folder' else 'An account' end,
          b.max_rows, tg_table_name using errcode = '54000';
      end if;
    end loop;
    return null;
  end $$;

-- Each bounded table is checked after every insert, and a group's or folder's contents after every
-- update too (a row moved to another group counts there; an account's rows cannot move, their row
-- rules keep the owner). The holder column gets an index where none leads with it.
do $$
declare t record;
begin
  for t in select table_name, array_agg(holder_column) as holders from demo_private.row_bounds group by table_name loop
    execute format('create trigger row_bounds_check after insert on public.%I referencing new table as new_rows '
                   'for each statement execute function demo_private.row_bounds_check()', t.table_name);
    if t.holders && array['team_id', 'folder_id'] then
      execute format('create trigger row_bounds_moved after update on public.%I referencing new table as new_rows '
                     'for each statement execute function demo_private.row_bounds_check()', t.table_name);
    end if;
  end loop;
  for t in select b.table_name, b.holder_column from demo_private.row_bounds b
            where not exists (select 1 from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = i.indkey[0]
                               where i.indrelid = ('public.' || quote_ident(b.table_name))::regclass and a.attname = b.holder_column) loop
    execute format('create index %I on public.%I (%I)', left(t.table_name || '_' || t.holder_column || '_held_idx', 63), t.table_name, t.holder_column);
  end loop;
end $$;

-- Marks of one day an account may keep: twice the habits a day counts, after a new mark and after
-- one moved to another day alike.
create function demo_private.day_marks_check() returns trigger
  language plpgsql
  as $$
  declare over date;
  begin
    if current_user not in ('anon', 'authenticated') then return null; end if;
    select n.day into over from (select distinct user_id, day from new_rows) n
     where (select count(*) from public.habit_logs l where l.user_id = n.user_id and l.day = n.day) > 100 limit 1;
    if over is not null then
      raise exception 'An account keeps at most 100 marks a day, and % has more', over using errcode = '54000';
    end if;
    return null;
  end $$;

create trigger day_marks_check after insert on public.habit_logs referencing new table as new_rows
  for each statement execute function demo_private.day_marks_check();
create trigger day_marks_moved after update on public.habit_logs referencing new table as new_rows
  for each statement execute function demo_private.day_marks_check();

-- A block, however it is written (the procedure or a row of the blocker's own), ends the follows
-- both ways and the friendship; an unblock brings neither back.
create function demo_private.block_rules() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  begin
    delete from subscriptions where (follower_id = new.blocker_id and following_id = new.blocked_id)
                                 or (follower_id = new.blocked_id and following_id = new.blocker_id);
    delete from friendships where user_a = least(new.blocker_id, new.blocked_id) and user_b = greatest(new.blocker_id, new.blocked_id);
    return null;
  end $$;

create trigger block_rules after insert or update of blocker_id, blocked_id on public.network_blocks
  for each row execute function demo_private.block_rules();

-- Whether p_user is p_inviter or among the inviters above p_inviter (the one who invited them, and
-- so on up); walked as a set, so a ring already there ends the walk too.
create function demo_private.in_inviter_chain(p_user uuid, p_inviter uuid) returns boolean
  language sql stable security definer set search_path = public
  as $$
    with recursive up(id) as (
      select p_inviter
      union
      select p.referred_by from profiles p join up on p.id = up.id where p.referred_by is not null)
    select exists (select 1 from up where up.id = p_user) $$;

-- Who invited a user is set once, never to the user themself and never to someone the user
-- invited, directly or down a chain: each of those would credit an invitation nobody made (a pair
-- or a ring inviting each other, an invitee passed on to a second inviter).
create function demo_private.referral_defaults() returns trigger
  language plpgsql
  as $$
  begin
    if current_user not in ('anon', 'authenticated')
       or (tg_op = 'UPDATE' and new.referred_by is not distinct from old.referred_by) then
      return new;
    end if;
    -- Cleared and set again would be a second inviter too.
    if tg_op = 'UPDATE' and old.referred_by is not null then
      raise exception 'referred_by is set once' using errcode = '42501';
    end if;
    if new.referred_by is null then return new; end if;
    if new.referred_by = new.id then
      raise exception 'referred_by cannot name the user themself' using errcode = '42501';
    end if;
    if demo_private.in_inviter_chain(new.id, (select p.referred_by from profiles p where p.id = new.referred_by)) then
      raise exception 'referred_by cannot name someone the user invited, directly or through others' using errcode = '42501';
    end if;
    return new;
  end $$;

create trigger referral_defaults before insert or update on public.profiles
  for each row execute function demo_private.referral_defaults();

-- ------------------------------------------------------------------ group ownership transfer and admins

-- The owner offers the group to a member; one offer per group.
create function public.tvl_team_transfer_request(t uuid, u uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not demo_private.owns_team(t) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    if u = me or not exists (select 1 from team_members where team_id = t and user_id = u and role in ('admin', 'member')) then
      return jsonb_build_object('ok', false, 'err', 'not_member');
    end if;
    -- Nobody is offered a group whose owner or any admin they blocked or were blocked by.
    if demo_private.blocked_with_team_admins(t, u) then return jsonb_build_object('ok', false, 'err', 'blocked'); end if;
    if exists (select 1 from team_owner_transfers where team_id = t) then
      return jsonb_build_object('ok', false, 'err', 'pending');
    end if;
    insert into team_owner_transfers (team_id, from_id, to_id) values (t, me, u);
    return jsonb_build_object('ok', true);
  end $$;

create function public.tvl_team_transfer_cancel(t uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    delete from team_owner_transfers where team_id = t and from_id = me;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    return jsonb_build_object('ok', true);
  end $$;

-- The proposed owner accepts (the group passes a day later) or declines (the offer ends).
create function public.tvl_team_transfer_answer(t uuid, p_accept boolean) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not exists (select 1 from team_owner_transfers where team_id = t and to_id = me and status = 'pending') then
      return jsonb_build_object('ok', false, 'err', 'not_found');
    end if;
    if coalesce(p_accept, false) then
      if demo_private.blocked_between(me, (select from_id from team_owner_transfers where team_id = t))
         or demo_private.blocked_with_team_admins(t, me) then
        return jsonb_build_object('ok', false, 'err', 'blocked');
      end if;
      update team_owner_transfers set status = 'accepted', accepted_at = now() where team_id = t;
    else
      delete from team_owner_transfers where team_id = t;
    end if;
    return jsonb_build_object('ok', true);
  end $$;

-- Completes a transfer accepted at least a day ago: the new owner takes the group and the
-- old owner stays as an admin. Any member may ask; nothing happens before it is due.
create function public.tvl_team_transfer_settle(t uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); tr team_owner_transfers;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not demo_private.is_team_member(t) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    select * into tr from team_owner_transfers
      where team_id = t and status = 'accepted' and accepted_at <= now() - interval '24 hours';
    if not found then return jsonb_build_object('ok', true, 'settled', false); end if;
    -- The new owner left meanwhile, or they and the owner or one of the admins blocked each other
    -- since the answer: the offer lapses.
    if not exists (select 1 from team_members where team_id = t and user_id = tr.to_id and role in ('admin', 'member'))
       or demo_private.blocked_with_team_admins(t, tr.to_id) then
      delete from team_owner_transfers where team_id = t;
      return jsonb_build_object('ok', true, 'settled', false);
    end if;
    update teams set owner_id = tr.to_id where id = t;
    update team_members set role = 'owner', perms = null where team_id = t and user_id = tr.to_id;
    update team_members set role = 'admin' where team_id = t and user_id = tr.from_id;
    delete from team_owner_transfers where team_id = t;
    return jsonb_build_object('ok', true, 'settled', true);
  end $$;

-- An admin's permissions, set by the owner; an admin allowed to manage admins makes a member an
-- admin with rights they hold themself (a right the map leaves out is held), and changes no other
-- admin's.
create function public.tvl_team_set_admin(t uuid, u uuid, p_perms jsonb) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not demo_private.manages_team_admins(t) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    if p_perms is null or not demo_private.team_perms_valid(p_perms) then
      raise exception 'Admin rights are edit, habits, tasks, goals, chat, admins and block, each true or false'
        using errcode = '22023';
    end if;
    if not demo_private.owns_team(t)
       and (exists (select 1 from team_members where team_id = t and user_id = u and role = 'admin')
            or exists (select 1 from unnest(array['edit', 'habits', 'tasks', 'goals', 'chat', 'admins', 'block']) k
                       where coalesce(p_perms -> k, 'true'::jsonb) = 'true'::jsonb and not demo_private.team_can(t, k))) then
      return jsonb_build_object('ok', false, 'err', 'role');
    end if;
    if demo_private.blocked_with_team_admins(t, u) then return jsonb_build_object('ok', false, 'err', 'blocked'); end if;
    update team_members set role = 'admin', perms = p_perms
      where team_id = t and user_id = u and u <> me and role in ('admin', 'member');
    if not found then return jsonb_build_object('ok', false, 'err', 'not_member'); end if;
    return jsonb_build_object('ok', true);
  end $$;

-- ------------------------------------------------------------------ team goals: stakes, progress, settling

create function demo_private.team_goal_stake_xp(g team_goals) returns integer
  language sql immutable
  as $$ select case when g.data -> 'stake' = 'true'::jsonb and jsonb_typeof(g.data -> 'stakeXp') = 'number'
                    then greatest(0, floor((g.data ->> 'stakeXp')::numeric)::integer) else 0 end $$;

create function public.tvl_team_goal_join(p_goal uuid, p_earned integer) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); g team_goals; amount integer;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into g from team_goals where id = p_goal;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if not demo_private.is_team_member(g.team_id) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    amount := demo_private.team_goal_stake_xp(g);
    if amount < 1 or g.data -> 'closed' = 'true'::jsonb then return jsonb_build_object('ok', false, 'err', 'closed'); end if;
    if exists (select 1 from team_goal_stakes where team_goal_id = p_goal and user_id = me) then
      return jsonb_build_object('ok', true, 'dup', true);
    end if;
    if p_earned is null or demo_private.spendable_xp(me) < amount then
      return jsonb_build_object('ok', false, 'err', 'insufficient');
    end if;
    insert into team_goal_stakes (team_goal_id, user_id, status, xp) values (p_goal, me, 'frozen', amount);
    return jsonb_build_object('ok', true, 'xp', amount);
  end $$;

create function public.tvl_team_goal_add(p_goal uuid, p_amount integer, p_day date) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); g team_goals;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if coalesce(p_amount, 0) < 1 or p_day is null then return jsonb_build_object('ok', false, 'err', 'amount'); end if;
    select * into g from team_goals where id = p_goal;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if not demo_private.is_team_member(g.team_id) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    insert into team_goal_logs (team_goal_id, user_id, day, value) values (p_goal, me, p_day, p_amount)
      on conflict (team_goal_id, user_id, day) do update set value = team_goal_logs.value + excluded.value;
    return jsonb_build_object('ok', true);
  end $$;

-- Settles the frozen stakes of a team goal once it is reached: each staker gets the stake back.
-- A shared goal is reached by the sum of everyone's progress, an "each" goal per person.
create function public.tvl_team_goal_settle(p_goal uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); g team_goals; paid integer := 0;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select * into g from team_goals where id = p_goal;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if not demo_private.is_team_member(g.team_id) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    update team_goal_stakes s set status = 'returned'
      where s.team_goal_id = p_goal and s.status = 'frozen' and demo_private.team_goal_reached(g, s.user_id);
    get diagnostics paid = row_count;
    return jsonb_build_object('ok', true, 'paid', paid);
  end $$;

-- Pays the caller's share of the group's own goal once it is reached: its stake, and on a race
-- goal the whole pot to the leader alone (among equal values the first user id in text order),
-- once per group. The standings are counted here from the members' marks of the group's habits,
-- as the app shows them; a second claim pays nothing.
create function public.tvl_settle_group_goal(p_team uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid(); g jsonb; kind text; target integer; stake integer; points integer;
          m record; d date; n integer; value integer; best integer; leader uuid; members integer := 0;
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    select case when jsonb_typeof(t.goal) = 'object' then t.goal else '{}'::jsonb end,
           t.goal_target into g, target
      from teams t where t.id = p_team for update;
    if not found then return jsonb_build_object('ok', false, 'err', 'not_found'); end if;
    if not demo_private.is_team_member(p_team) then return jsonb_build_object('ok', false, 'err', 'role'); end if;
    kind := case g ->> 'type' when 'streak' then 'streak' when 'race' then 'race' else 'collective' end;
    target := coalesce(demo_private.whole_of(g -> 'target'), target, 0);
    stake := coalesce(demo_private.whole_of(g -> 'stake'), 0);
    if stake <= 0 then return jsonb_build_object('ok', false, 'err', 'no_stake'); end if;
    for m in select tm.user_id from team_members tm where tm.team_id = p_team and tm.role <> 'pending' loop
      members := members + 1;
      if kind = 'streak' then
        -- Consecutive marked days back from today, or from yesterday while today is unmarked,
        -- counted in one pass and no further than the target: the goal asks no more, and a
        -- run kept for decades costs no more than one of the target's length.
        d := current_date;
        if not exists (select 1 from team_habit_logs l join team_habits h on h.id = l.team_habit_id
                       where h.team_id = p_team and l.user_id = m.user_id and l.day = d) then
          d := d - 1;
        end if;
        select count(*)::integer into n
          from (select r.day, row_number() over (order by r.day desc) as back
                  from (select distinct l.day from team_habit_logs l join team_habits h on h.id = l.team_habit_id
                         where h.team_id = p_team and l.user_id = m.user_id
                           and l.day between d - (least(greatest(target, 1), 36600) - 1) and d) r) run
         where run.day = d - (run.back - 1)::integer;
      else
        select count(*)::integer into n from team_habit_logs l join team_habits h on h.id = l.team_habit_id
          where h.team_id = p_team and l.user_id = m.user_id;
      end if;
      value := case when value is null then n
                    when kind = 'collective' then value + n
                    when kind = 'streak' then least(value, n)
                    else greatest(value, n) end;
      if best is null or n > best or (n = best and m.user_id::text < leader::text) then
        best := n;
        leader := m.user_id;
      end if;
    end loop;
    if target < 1 or coalesce(value, 0) < target then
      return jsonb_build_object('ok', false, 'err', 'not_reached');
    end if;
    points := stake;
    if kind = 'race' then
      if leader is distinct from me then return jsonb_build_object('ok', false, 'err', 'not_leader'); end if;
      if exists (select 1 from team_goal_settlements where team_id = p_team and won) then
        return jsonb_build_object('ok', false, 'err', 'taken');
      end if;
      points := stake * members;
    end if;
    insert into team_goal_settlements (team_id, user_id, xp, won) values (p_team, me, points, true)
      on conflict (team_id, user_id) do nothing;
    if not found then return jsonb_build_object('ok', false, 'err', 'already'); end if;
    return jsonb_build_object('ok', true, 'xp', points);
  end $$;

-- The whole part of a JSON number or of a numeric text; nothing for anything else.
create function demo_private.whole_of(v jsonb) returns integer
  language plpgsql immutable
  as $$
  begin
    if jsonb_typeof(v) = 'number' then return trunc((v #>> '{}')::numeric)::integer; end if;
    if jsonb_typeof(v) = 'string' and (v #>> '{}') ~ '^\s*[-+]?\d{1,9}\s*$' then return trim(v #>> '{}')::integer; end if;
    return null;
  exception when others then return null;
  end $$;

-- ------------------------------------------------------------------ people search and counts

-- Cards of named people of the current season. Private fields are answered, and filtered on,
-- only for people whose private fields the caller may see; blocked people in either direction
-- are left out.
create function public.tvl_find_people(p_query text, p_job text, p_city text, p_interests text[],
    p_only_offer boolean, p_only_open boolean, p_gender text, p_recommendable boolean, p_limit integer)
  returns jsonb
  language sql stable security definer set search_path = public
  as $$
    select coalesce(jsonb_agg(card), '[]'::jsonb) from (
      select jsonb_build_object(
          'id', p.id, 'username', p.username, 'avatar', p.avatar, 'pub_orbit', p.pub_orbit,
          'last_active', p.last_active, 'is_private', p.is_private, 'gender', p.gender,
          'job_title', case when v.open then p.job_title end, 'city', case when v.open then p.city end,
          'interests', case when v.open then to_jsonb(p.interests) else '[]'::jsonb end,
          'bio', case when v.open then p.bio end, 'offer', p.offer) as card
      from profiles p
      cross join lateral (select demo_private.sees_private(p.id) as open) v
      where auth.uid() is not null
        and nullif(trim(p.username), '') is not null and p.pub_orbit ->> 'season' = '20261022'
        and not exists (select 1 from network_blocks b
                        where (b.blocker_id = auth.uid() and b.blocked_id = p.id)
                           or (b.blocker_id = p.id and b.blocked_id = auth.uid()))
        and (nullif(trim(p_query), '') is null
             or strpos(lower(p.username), lower(trim(p_query))) > 0)
        and (nullif(trim(p_job), '') is null or (v.open and lower(p.job_title) = lower(trim(p_job))))
        and (nullif(trim(p_city), '') is null or (v.open and lower(p.city) = lower(trim(p_city))))
        and (coalesce(cardinality(p_interests), 0) = 0 or (v.open and p.interests && p_interests))
        and (not coalesce(p_only_offer, false) or p.offer is not null)
        and (not coalesce(p_only_open, false) or not p.is_private)
        and (p_gender is null or p.gender = p_gender)
        and (not coalesce(p_recommendable, false) or p.recommendable)
      order by p.last_active desc nulls last, p.id
      limit least(greatest(coalesce(p_limit, 30), 0), 100)
    ) cards $$;

-- Distinct values of a card field people may see, most common first.
create function public.tvl_people_facets(p_kind text, p_limit integer) returns jsonb
  language sql stable security definer set search_path = public
  as $$
    select coalesce(jsonb_agg(value order by n desc, value), '[]'::jsonb) from (
      select trim(p.job_title) as value, count(*) as n from profiles p
      where p_kind = 'job_title' and auth.uid() is not null and nullif(trim(p.job_title), '') is not null
        and demo_private.sees_private(p.id)
      group by trim(p.job_title)
      order by n desc, value
      limit least(greatest(coalesce(p_limit, 200), 0), 500)
    ) facets $$;

-- How many people keep each catalogue habit.
create function public.tvl_public_habit_counts() returns jsonb
  language sql stable security definer set search_path = public
  as $$
    select coalesce(jsonb_agg(jsonb_build_object('catalog_id', catalog_id, 'users_count', n)), '[]'::jsonb) from (
      select h.data ->> 'catalogId' as catalog_id, count(distinct h.user_id) as n from habits h
      where auth.uid() is not null and nullif(h.data ->> 'catalogId', '') is not null
      group by h.data ->> 'catalogId'
    ) counts $$;

-- ------------------------------------------------------------------ shared habits, group pulse, referrals

-- Clears a habit's marks: the owner's for everyone (but a member across a block, either way, keeps
-- theirs and their points), a member's for themselves.
create function public.habit_reset_progress(p_habit uuid, p_for_everyone boolean) returns integer
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := demo_private.require_user(); removed integer;
  begin
    if not demo_private.shares_habit(p_habit) then
      raise exception 'not allowed' using errcode = '42501';
    end if;
    if coalesce(p_for_everyone, false) and demo_private.owns_habit(p_habit) then
      delete from habit_logs where habit_id = p_habit and (user_id = me or not demo_private.blocked_between(me, user_id));
    else
      delete from habit_logs where habit_id = p_habit and user_id = me;
    end if;
    get diagnostics removed = row_count;
    return removed;
  end $$;

-- A public group's day for people outside it: how many took part, and the minutes of the
-- day's first marks (only when two or more did, so no one person shows).
create function public.tvl_circle_pulse(p_team uuid, p_day date) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare n integer; mins jsonb;
  begin
    if auth.uid() is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not exists (select 1 from teams where id = p_team and vis = 'public') then
      return jsonb_build_object('ok', false, 'err', 'not_found');
    end if;
    with marks as (
      select l.user_id, l.created_at from team_habit_logs l join team_habits h on h.id = l.team_habit_id
        where h.team_id = p_team and l.day = p_day
      union all
      select d.user_id, d.created_at from team_task_done d join team_tasks k on k.id = d.task_id
        where k.team_id = p_team and d.created_at::date = p_day
    ), firsts as (select user_id, min(created_at) as at from marks group by user_id)
    select count(*), coalesce(jsonb_agg(extract(hour from at)::integer * 60 + extract(minute from at)::integer), '[]')
      into n, mins from firsts;
    return jsonb_build_object('ok', true, 'todayN', n, 'mins', case when n >= 2 then mins else '[]'::jsonb end);
  end $$;

-- Credits the inviter once for a person they invited (that person's referred_by).
create function public.tvl_credit_referral(p_invitee uuid) returns jsonb
  language plpgsql security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    if not exists (select 1 from profiles where id = p_invitee and referred_by = me) then
      return jsonb_build_object('ok', false, 'err', 'not_referred');
    end if;
    -- An invitee is credited to one inviter, once.
    if exists (select 1 from xp_ledger where kind = 'earn_referral' and ref = 'ref:' || p_invitee and user_id <> me) then
      return jsonb_build_object('ok', false, 'err', 'credited');
    end if;
    insert into xp_ledger (user_id, kind, ref, amount) values (me, 'earn_referral', 'ref:' || p_invitee, 150)
      on conflict (user_id, kind, ref) do nothing;
    if not found then return jsonb_build_object('ok', true, 'dup', true); end if;
    return jsonb_build_object('ok', true);
  end $$;

-- ------------------------------------------------------------------ fields the server sets

-- A message a user writes gets the server's time, is never pinned on arrival and is plain text;
-- rows the seed or a procedure writes keep what they give.
create function demo_private.message_defaults() returns trigger
  language plpgsql
  as $$
  begin
    if current_user not in ('anon', 'authenticated') then
      return new;
    end if;
    if coalesce(new.message_type, 'text') <> 'text' then
      raise exception 'message_type must be "text"' using errcode = '23514';
    end if;
    new.message_type := 'text';
    new.created_at := demo_private.now_micro();
    new.edited_at := null;
    new.pinned := false;
    return new;
  end $$;

create trigger message_defaults before insert on public.messages
  for each row execute function demo_private.message_defaults();
create trigger message_defaults before insert on public.direct_messages
  for each row execute function demo_private.message_defaults();

-- A group task's author is whoever writes it and stays so; rows the seed or a procedure writes
-- keep what they give.
create function demo_private.team_task_author() returns trigger
  language plpgsql
  as $$
  begin
    if current_user not in ('anon', 'authenticated') then
      return new;
    end if;
    new.author_id := case when tg_op = 'INSERT' then auth.uid() else old.author_id end;
    return new;
  end $$;

create trigger team_task_author before insert or update on public.team_tasks
  for each row execute function demo_private.team_task_author();

-- A claim is dated by the server: a goal's reward is counted from the day it was claimed.
create function demo_private.reward_claim_defaults() returns trigger
  language plpgsql
  as $$
  begin
    if current_user in ('anon', 'authenticated') then new.created_at := demo_private.now_micro(); end if;
    return new;
  end $$;

create trigger reward_claim_defaults before insert on public.reward_claims
  for each row execute function demo_private.reward_claim_defaults();

revoke execute on all functions in schema public from public;
grant execute on all functions in schema public to anon, authenticated;

-- ------------------------------------------------------------------ recommended people

-- People with active offers, ranked by what they delivered; the caller is left out, and so is
-- anyone across a block with the caller, either way (nothing of theirs could be booked). The
-- level is the one the person's progress card shows.
create function public.tvl_people_contributions(p_limit integer) returns jsonb
  language plpgsql stable security definer set search_path = public
  as $$
  declare me uuid := auth.uid();
  begin
    if me is null then return jsonb_build_object('ok', false, 'err', 'auth'); end if;
    return jsonb_build_object('ok', true, 'people', coalesce((
      select jsonb_agg(jsonb_build_object(
               'user_id', r.id, 'name', r.username, 'avatar', r.avatar, 'level', r.level,
               'done_count', r.done, 'people_count', r.people, 'offers', r.offers)
             order by r.done desc, r.people desc, r.username)
        from (
          select p.id, p.username, p.avatar, demo_private.card_level(p.id) as level,
                 d.done, d.people, o.offers
            from profiles p
            cross join lateral (
              select count(*)::integer as done, count(distinct b.booker_id)::integer as people
                from network_bookings b where b.owner_id = p.id and b.status = 'done') d
            cross join lateral (
              select jsonb_agg(to_jsonb(x) order by x.created_at desc) as offers
                from network_offers x
               where x.owner_id = p.id and x.active and x.deleted_at is null) o
           where p.id <> me and o.offers is not null and not demo_private.blocked_between(p.id, me)
           order by d.done desc, d.people desc, p.username
           limit greatest(least(coalesce(p_limit, 12), 50), 0)) r), '[]'::jsonb));
  end $$;
