// The API's reply objects: "code" (200 success, another code a refusal) and "msg", plus the
// call's own fields.

export type Reply = Record<string, unknown>;

export const ok = (extra: Reply = {}): Reply => ({ code: 200, msg: '操作成功', ...extra });

/** A refused request; 500 unless another code says more. */
export const refused = (msg: string, code = 500): Reply => ({ code, msg });
