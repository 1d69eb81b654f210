/*
 * Turns the member object into a UserInfoEntity through the typed readers. Apart from level, a
 * plain field that is missing or null comes out as null, and a value of another type throws, so a
 * caller gets a fully read member or none. The inviter is read last, from a nested object that
 * must be present.
 */
import { asObject, readBool, readDouble, readInt, readText, requiredObject } from './json_reader';

/** The signed-in member. */
export class UserInfoEntity {
  nickname: string | null = null;
  /** Avatar address. */
  image: string | null = null;
  realName: string | null = null;
  phone: string | null = null;
  level: number | null = null;
  status: boolean | null = null;
  inviteCode: string | null = null;
  inviteTimes: number | null = null;
  todayTimes: number | null = null;
  gender: number | null = null;
  introduction: string | null = null;
  birthday: string | null = null;
  wechatStatus: boolean | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  followers: number | null = null;
  idols: number | null = null;
  /** The balance, a floating-point amount (print it with `numberText(money, true)`). */
  money: number | null = null;
  parentUser: UserInfoParentUser | null = null;
}

/** The member who invited the user. */
export class UserInfoParentUser {
  name: string | null = null;
}

/** The member object. */
export function $UserInfoEntityFromJson(json: unknown): UserInfoEntity {
  const object = asObject(json, 'member');
  const user = new UserInfoEntity();
  user.nickname = readText(object, 'nickname');
  user.image = readText(object, 'image');
  user.realName = readText(object, 'realName');
  user.phone = readText(object, 'phone');
  // The value is dropped, yet the call still matters: an identityCard that is not a text ends the
  // whole read.
  readText(object, 'identityCard');
  // A missing or null level becomes 0 here, unlike the other numbers read below, which stay null;
  // a fresh entity also starts at null.
  user.level = readInt(object, 'level') ?? 0;
  user.status = readBool(object, 'status');
  readBool(object, 'realNameStatus');
  user.inviteCode = readText(object, 'inviteCode');
  user.inviteTimes = readInt(object, 'inviteTimes');
  user.todayTimes = readInt(object, 'todayTimes');
  user.gender = readInt(object, 'gender');
  user.introduction = readText(object, 'introduction');
  user.birthday = readText(object, 'birthday');
  user.wechatStatus = readBool(object, 'wechatStatus');
  user.province = readText(object, 'province');
  user.city = readText(object, 'city');
  user.area = readText(object, 'area');
  user.followers = readInt(object, 'followers');
  user.idols = readInt(object, 'idols');
  // A whole balance written as an integer literal ("money": 0) is read as that amount.
  user.money = readDouble(object, 'money');
  // parentUser must be an object: missing or null throws, so the field is null only before this
  // line has run.
  user.parentUser = $UserInfoParnentUserFromJson(requiredObject(object, 'parentUser'));
  return user;
}

/** The "parentUser" object. */
export function $UserInfoParnentUserFromJson(json: unknown): UserInfoParentUser {
  const object = asObject(json, '"parentUser"');
  const parent = new UserInfoParentUser();
  // Checked and dropped: an id sent as the text "12" ends the read.
  readInt(object, 'id');
  parent.name = readText(object, 'name');
  return parent;
}
