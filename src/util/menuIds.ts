// The server's menu identifiers, by right number (0-15). Configuration data: it must equal the
// server's menu ids; the fake server reads this same table.
export const MENU_IDS = [
  '3f1c9a0b7d2e4c6a8b0f1e2d3c4b5a60', // 0 posts
  '7a2b4c6d8e0f1a3b5c7d9e1f2a4b6c71', // 1 notifications
  'b1d3f5a7c9e0b2d4f6a8c0e1b3d5f782', // 2 private letters
  'c4e6a8b0d2f4c6e8a0b2d4f6c8e0a293', // 3 needs board
  'd7f9b1c3e5a7d9f1b3c5e7a9d1f3b5a4', // 4 publishing goods and activities
  'e0a2c4e6b8d0f2a4c6e8b0d2f4a6c8b5', // 5 goods and activity orders
  'f3b5d7f9c1e3a5b7d9f1c3e5a7b9d1c6', // 6 authorisation and introduction
  '0a6c8e0a2d4f6b8d0a2c4e6f8b0d2e47', // 7 albums
  '1b9d1f3b5e7a9c1e3b5d7f9a1c3e5f58', // 8 videos
  '2c0e2a4c6f8b0d2f4c6e8a0b2d4f6a69', // 9 members
  '3d1f3b5d7a9c1e3a5d7f9b1c3e5a7b7a', // 10 dues and dues payments
  '4e2a4c6e8b0d2f4b6e8a0c2d4f6b8c8b', // 11 membership status
  '5f3b5d7f9c1e3a5c7f9b1d3e5a7c9d9c', // 12 join approval
  '6a4c6e8a0d2f4b6d8a0c2e4f6b8d0ead', // 13 finance
  '7b5d7f9b1e3a5c7e9b1d3f5a7c9e1fbe', // 14 approvals
  '8c6e8a0c2f4b6d8f0c2e4a6b8d0f2acf', // 15 member showcase
] as const

/** Right numbers by name, for callers of `checkPermissions`. */
export const Right = {
  posts: 0,
  notifications: 1,
  letters: 2,
  needsBoard: 3,
  publishing: 4,
  orders: 5,
  authorisation: 6,
  albums: 7,
  videos: 8,
  members: 9,
  dues: 10,
  membershipStatus: 11,
  joinApproval: 12,
  finance: 13,
  approvals: 14,
  showcase: 15,
} as const

export type RightNumber = (typeof Right)[keyof typeof Right]
