"""Draws the outline data of the app's vector pictures into src/ui/artwork/outlines/, one
module a picture.

Geometry is built from rectangles, polygons, arcs and bands; the emblem's Gurmukhi
lettering is taken from the shipped Noto Sans Gurmukhi Bold. Run from the repository root:
    python3 assets/images/source/draw_artwork.py
"""
import json
import math
import os
import random

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont


def f(n):
    s = f"{n:.1f}"
    s = s.rstrip("0").rstrip(".") if "." in s else s
    return "0" if s in ("-0", "") else s


def poly(points):
    head, *rest = points
    return "M" + f(head[0]) + " " + f(head[1]) + "".join(
        "L" + f(x) + " " + f(y) for x, y in rest) + "Z"


def rect(x, y, w, h, r=0):
    if not r:
        return poly([(x, y), (x + w, y), (x + w, y + h), (x, y + h)])
    return (f"M{f(x + r)} {f(y)}H{f(x + w - r)}A{f(r)} {f(r)} 0 0 1 {f(x + w)} {f(y + r)}"
            f"V{f(y + h - r)}A{f(r)} {f(r)} 0 0 1 {f(x + w - r)} {f(y + h)}H{f(x + r)}"
            f"A{f(r)} {f(r)} 0 0 1 {f(x)} {f(y + h - r)}V{f(y + r)}A{f(r)} {f(r)} 0 0 1 {f(x + r)} {f(y)}Z")


def rect_ccw(x, y, w, h):
    return poly([(x, y), (x, y + h), (x + w, y + h), (x + w, y)])


def circle(cx, cy, r, ccw=False):
    s = 0 if ccw else 1
    return (f"M{f(cx - r)} {f(cy)}A{f(r)} {f(r)} 0 1 {s} {f(cx + r)} {f(cy)}"
            f"A{f(r)} {f(r)} 0 1 {s} {f(cx - r)} {f(cy)}Z")


def ring(cx, cy, r_out, r_in):
    return circle(cx, cy, r_out) + circle(cx, cy, r_in, ccw=True)


def pt(cx, cy, r, deg):
    a = math.radians(deg)
    return cx + r * math.cos(a), cy + r * math.sin(a)


def band(cx, cy, r_out, r_in, a0, a1):
    """The band between two radii, clockwise on screen from angle a0 to a1 (degrees)."""
    large = 1 if (a1 - a0) % 360 > 180 else 0
    x0, y0 = pt(cx, cy, r_out, a0)
    x1, y1 = pt(cx, cy, r_out, a1)
    x2, y2 = pt(cx, cy, r_in, a1)
    x3, y3 = pt(cx, cy, r_in, a0)
    return (f"M{f(x0)} {f(y0)}A{f(r_out)} {f(r_out)} 0 {large} 1 {f(x1)} {f(y1)}"
            f"L{f(x2)} {f(y2)}A{f(r_in)} {f(r_in)} 0 {large} 0 {f(x3)} {f(y3)}Z")


def star(cx, cy, r_out, r_in, n, rot=-90):
    pts = []
    for i in range(2 * n):
        r = r_out if i % 2 == 0 else r_in
        pts.append(pt(cx, cy, r, rot + i * 180 / n))
    return pts


def rotate(points, cx, cy, deg):
    a = math.radians(deg)
    c, s = math.cos(a), math.sin(a)
    return [(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c) for x, y in points]


out = {}

# ---------------------------------------------------------------- tab icons (40 x 40)
out["home"] = (
    poly([(20, 4.4), (36.6, 17.3), (35, 19.3), (32.4, 17.3), (32.4, 33.4), (31.6, 35.2),
          (30.2, 35.6), (9.8, 35.6), (8.4, 35.2), (7.6, 33.4), (7.6, 17.3), (5, 19.3), (3.4, 17.3)])
    + poly([(20, 7.8), (29.8, 15.4), (29.8, 33), (10.2, 33), (10.2, 15.4)])
    + "M16.6 33V26.4A3.4 3.4 0 0 1 23.4 26.4V33Z"
)


def book_outline(corners, d, band_at=None):
    """A book's outline (clockwise) and its inside (counter-clockwise), with a spine band."""
    bl, br, tr, tl = corners
    ux, uy = (tl[0] - bl[0]), (tl[1] - bl[1])
    h = math.hypot(ux, uy)
    ux, uy = ux / h, uy / h
    rx, ry = (br[0] - bl[0]), (br[1] - bl[1])
    w = math.hypot(rx, ry)
    rx, ry = rx / w, ry / w
    inner = [
        (bl[0] + d * rx + d * ux, bl[1] + d * ry + d * uy),
        (br[0] - d * rx + d * ux, br[1] - d * ry + d * uy),
        (tr[0] - d * rx - d * ux, tr[1] - d * ry - d * uy),
        (tl[0] + d * rx - d * ux, tl[1] + d * ry - d * uy),
    ]
    path = poly([tl, tr, br, bl]) + poly([inner[3], inner[0], inner[1], inner[2]])
    if band_at is not None:
        a, b = band_at
        p = lambda t, s: (bl[0] + rx * s * w + ux * t * h, bl[1] + ry * s * w + uy * t * h)
        path += poly([p(b, 0), p(b, 1), p(a, 1), p(a, 0)])
    return path


def upright(x, y, w, h):
    return [(x, y + h), (x + w, y + h), (x + w, y), (x, y)]


th = math.radians(20)
bl = (28.4, 33.0)
u = (-math.sin(th), -math.cos(th))
r = (math.cos(th), -math.sin(th))
lean = [bl, (bl[0] + 6.4 * r[0], bl[1] + 6.4 * r[1]),
        (bl[0] + 6.4 * r[0] + 19.5 * u[0], bl[1] + 6.4 * r[1] + 19.5 * u[1]),
        (bl[0] + 19.5 * u[0], bl[1] + 19.5 * u[1])]
out["book"] = (
    book_outline(upright(6.5, 8, 7, 25), 2.2, (0.68, 0.76))
    + book_outline(upright(14.8, 11.5, 6.8, 21.5), 2.2, (0.2, 0.28))
    + book_outline(lean, 2.2)
    + rect(3.5, 32.6, 33, 3.2, 1.4)
)
out["search"] = "M28.5 17.5A11 11 0 1 1 6.5 17.5A11 11 0 1 1 28.5 17.5ZM25.4 25.4L34 34"
out["user"] = (
    circle(20, 12.8, 7.8) + circle(20, 12.8, 5.2, ccw=True)
    + "M6.4 35.6C6.4 27.6 12.4 22.8 20 22.8C27.6 22.8 33.6 27.6 33.6 35.6Z"
    + "M9.2 33C10 28.3 14.2 25.4 20 25.4C25.8 25.4 30 28.3 30.8 33Z"
)

# ---------------------------------------------------------------- wordmark (606 x 133)
TOP, BASE, W = 10, 84, 17


def letter_v_book(x):
    w = 104
    cx = x + w / 2
    cover = poly([(x, TOP), (x + 22, TOP), (cx, BASE - 26), (x + w - 22, TOP), (x + w, TOP),
                  (cx + 10, BASE), (cx - 10, BASE)])
    pages = ""
    spine_y = BASE - 31
    for side in (-1, 1):
        for dx, top_y in ((9, TOP + 13), (17, TOP + 8), (25, TOP + 4)):
            tx = cx + side * dx
            t = 3.4
            mid_y = (spine_y + top_y) / 2
            pages += (f"M{f(cx)} {f(spine_y)}"
                      f"Q{f(cx + side * dx * 0.15)} {f(mid_y)} {f(tx)} {f(top_y)}"
                      f"L{f(tx + side * t)} {f(top_y + 1.5)}"
                      f"Q{f(cx + side * (dx * 0.15 + t * 0.6))} {f(mid_y + 2)} {f(cx)} {f(spine_y + 3.5)}Z")
    return w, cover, pages


def letter_a(x, top=TOP, base=BASE, w=92, s=W):
    cx = x + w / 2
    h = base - top
    half_top = s * 1.15
    legs = (poly([(x, base), (cx - half_top, top), (cx, top), (x + s * 1.15, base)])
            + poly([(cx, top), (cx + half_top, top), (x + w, base), (x + w - s * 1.15, base)])
            + poly([(cx - half_top, top), (cx + half_top, top), (cx + half_top * 0.45, top + h * 0.36),
                    (cx - half_top * 0.45, top + h * 0.36)]))
    bar_y = top + h * 0.62
    bar = rect(x + w * 0.2, bar_y, w * 0.6, s * 0.9)
    return w, legs + bar


def letter_r(x):
    w = 80
    bowl_h = 52
    r_out = bowl_h / 2
    bx = x + w - 8 - r_out
    path = rect(x, TOP, W, BASE - TOP)
    path += rect(x, TOP, bx - x, W) + rect(x, TOP + bowl_h - W, bx - x, W)
    path += band(bx, TOP + r_out, r_out, r_out - W, -90, 90)
    path += poly([(bx - 14, TOP + bowl_h - 6), (bx + 6, TOP + bowl_h - 6), (x + w, BASE), (x + w - 21, BASE)])
    return w, path


def letter_n(x):
    w = 84
    return w, (rect(x, TOP, W, BASE - TOP) + rect(x + w - W, TOP, W, BASE - TOP)
               + poly([(x, TOP), (x + W + 4, TOP), (x + w, BASE), (x + w - W - 4, BASE)]))


def letter_e(x):
    w = 62
    return w, (rect(x, TOP, W, BASE - TOP) + rect(x, TOP, w, 16) + rect(x, TOP + 29, w - 8, 15)
               + rect(x, BASE - 16, w, 16))


def letter_l(x):
    w = 60
    return w, rect(x, TOP, W, BASE - TOP) + rect(x, BASE - 16, w, 16)


def headphones(cx, cy, r_out, r_in, cup_w, cup_h, cup_gap):
    path = band(cx, cy, r_out, r_in, 180, 360)
    path += rect(cx - r_out - cup_w / 2 + (r_out - r_in) / 2, cy - cup_h * 0.3, cup_w, cup_h, cup_w * 0.35)
    path += rect(cx + r_in - cup_w / 2 + (r_out - r_in) / 2, cy - cup_h * 0.3, cup_w, cup_h, cup_w * 0.35)
    return path


x = 24
wv, cover, pages = letter_v_book(x)
x += wv + 14
orange2 = ""
for make, gap in ((letter_a, 16), (letter_r, 18), (letter_n, 18), (letter_e, 34)):
    w_, p_ = make(x)
    orange2 += p_
    x += w_ + gap
wl, lp = letter_l(x)
orange2 += lp
phones = headphones(x + W / 2, 31, 30, 24.5, 13, 26, 0)
word_end = x + wl

# AUDIOBOOKS
T2, B2, S2 = 100, 128, 6


def small_a(x):
    return letter_a(x, T2, B2, 24, S2)


def small_u(x):
    w = 23
    return w, (rect(x, T2, S2, 16) + rect(x + w - S2, T2, S2, 16)
               + band(x + w / 2, B2 - w / 2, w / 2, w / 2 - S2, 0, 180))


def small_d(x):
    w = 23
    r_ = (B2 - T2) / 2
    cx = x + w - r_
    return w, (rect(x, T2, S2, B2 - T2) + rect(x, T2, cx - x, S2) + rect(x, B2 - S2, cx - x, S2)
               + band(cx, T2 + r_, r_, r_ - S2, -90, 90))


def small_i(x):
    return S2, rect(x, T2, S2, B2 - T2)


def small_o(x, play=False):
    r_ = (B2 - T2) / 2
    cx, cy = x + r_, T2 + r_
    path = ring(cx, cy, r_, r_ - S2 + 0.5)
    if play:
        path += poly([(cx - 2.8, cy - 5), (cx + 5, cy), (cx - 2.8, cy + 5)])
    return 2 * r_, path


def small_b(x):
    w = 21
    top_r = 6.8
    bot_r = 7.4
    path = rect(x, T2, S2, B2 - T2)
    c1 = x + w - bot_r - 1.2
    path += rect(x, T2, c1 - x, S2) + rect(x, T2 + 2 * top_r - S2 + 0.5, c1 - x, S2)
    path += band(c1, T2 + top_r, top_r, top_r - S2 + 0.6, -90, 90)
    c2 = x + w - bot_r
    path += rect(x, B2 - S2, c2 - x, S2)
    path += band(c2, B2 - bot_r, bot_r, bot_r - S2 + 0.6, -90, 90)
    return w, path


def small_k(x):
    w = 21
    mid = (T2 + B2) / 2
    return w, (rect(x, T2, S2, B2 - T2)
               + poly([(x + S2 - 1, mid + 2), (x + w - 7.5, T2), (x + w, T2), (x + S2 + 3, mid + 5)])
               + poly([(x + S2 + 3, mid - 3), (x + w, B2), (x + w - 7.5, B2), (x + S2 - 1, mid + 3)]))


def ellipse_band(cx, cy, rx, ry, t, a0, a1):
    """An elliptical band t thick, clockwise on screen from angle a0 to a1 (degrees)."""
    large = 1 if (a1 - a0) % 360 > 180 else 0
    o = lambda rx_, ry_, a: (cx + rx_ * math.cos(math.radians(a)), cy + ry_ * math.sin(math.radians(a)))
    p0, p1 = o(rx, ry, a0), o(rx, ry, a1)
    p2, p3 = o(rx - t, ry - t, a1), o(rx - t, ry - t, a0)
    return (f"M{f(p0[0])} {f(p0[1])}A{f(rx)} {f(ry)} 0 {large} 1 {f(p1[0])} {f(p1[1])}"
            f"L{f(p2[0])} {f(p2[1])}A{f(rx - t)} {f(ry - t)} 0 {large} 0 {f(p3[0])} {f(p3[1])}Z")


def small_s(x):
    w = 22
    ry = 7.3
    cx = x + w / 2
    t = 5.2
    return w, (ellipse_band(cx, T2 + ry, w / 2, ry, t, 90, 330)
               + ellipse_band(cx, B2 - ry + 0.3, w / 2, ry, t, 270, 510))


letters = [small_a, small_u, small_d, small_i, lambda x: small_o(x), small_b,
           lambda x: small_o(x, play=True), lambda x: small_o(x), small_k, small_s]
widths = [fn(0)[0] for fn in letters]
span = word_end - 24 - 40
gap = (span - sum(widths)) / (len(letters) - 1)
x = 24 + 20
audio = ""
for fn in letters:
    w_, p_ = fn(x)
    audio += p_
    x += w_ + gap
out["logo"] = [cover, pages, orange2, phones, audio]

# ---------------------------------------------------------------- placeholder avatar (100)
out["dummyHead"] = circle(50, 39, 17)
out["dummyBody"] = "M17 92C17 71 31.5 62 50 62C68.5 62 83 71 83 92V100H17Z"

# ---------------------------------------------------------------- empty playlist (200)
out["favourite"] = [
    rect(24, 24, 152, 152, 30) + rect_ccw(32, 32, 136, 136).replace("M", "M", 1)
    if False else rect(24, 24, 152, 152, 30) + (
        "M54 32H146A22 22 0 0 1 168 54V146A22 22 0 0 1 146 168H54A22 22 0 0 1 32 146V54A22 22 0 0 1 54 32Z"[::1]
    ),
    # note: a stem with a flag and a head
    circle(128, 130, 13) + rect(135, 68, 6.5, 62, 2)
    + "M138 66C146 66 156 72 158 84C150 78 144 78 138 80Z",
    rect(56, 70, 66, 11, 5.5),
    rect(56, 96, 66, 11, 5.5),
    rect(56, 122, 44, 11, 5.5),
]
# the frame's inside runs the other way, so only the band is filled
inner = "M54 32A22 22 0 0 0 32 54V146A22 22 0 0 0 54 168H146A22 22 0 0 0 168 146V54A22 22 0 0 0 146 32Z"
out["favourite"][0] = rect(24, 24, 152, 152, 30) + inner

# ---------------------------------------------------------------- level badges (box -40..560)
C = 260
DISC, RIM_IN, RIM_OUT = 236, 214, 256


def disc():
    return circle(C, C, DISC)


def rim():
    return ring(C, C, RIM_OUT, RIM_IN)


four = star(C, C, 150, 44, 4)
out["noVoice"] = [
    disc(), poly(four), rim(),
    band(C, C, RIM_IN, RIM_IN - 22, 20, 160),
] + [
    poly(rotate([(C - 5, C - 188), (C + 5, C - 188), (C + 3, C - 160), (C - 3, C - 160)], C, C, a))
    for a in (45, 135, 225, 315, 90 + 22, 270 + 22)
]
three = star(C, C, 160, 46, 3)
out["beginner"] = [disc(), poly(three), rim()]
eight = star(C, C, 160, 92, 8, rot=-90)
cream = []
for group in ((0, 1), (2, 3), (4, 5), (6,), (7,)):
    path = ""
    for i in group:
        tip = eight[2 * i]
        nxt = eight[(2 * i + 1) % 16]
        path += poly([(C, C), tip, nxt])
    cream.append(path)
out["determined"] = [disc(), poly(eight), rim()] + [
    cream[0], cream[1],
    band(C, C, RIM_IN, RIM_IN - 20, 30, 75),
    band(C, C, RIM_IN, RIM_IN - 20, 80, 125),
    cream[2], cream[3],
    band(C, C, RIM_IN, RIM_IN - 20, 130, 150),
    band(C, C, RIM_IN, RIM_IN - 20, 10, 28),
    cream[4],
]
gem_outer = [(C - 150, C - 40), (C - 90, C - 110), (C + 90, C - 110), (C + 150, C - 40), (C, C + 150)]
gem = poly(gem_outer)
# facet cuts: thin gaps that let the disc show through
for cut in ([(C - 148, C - 44), (C + 148, C - 44), (C + 148, C - 36), (C - 148, C - 36)],
            [(C - 62, C - 110), (C - 54, C - 110), (C - 26, C - 40), (C - 36, C - 40)],
            [(C + 54, C - 110), (C + 62, C - 110), (C + 36, C - 40), (C + 26, C - 40)],
            [(C - 36, C - 40), (C - 26, C - 40), (C + 3, C + 140), (C - 3, C + 140)],
            [(C + 26, C - 40), (C + 36, C - 40), (C + 3, C + 140), (C - 3, C + 140)]):
    gem += poly(list(reversed(cut)))
out["enlightened"] = [disc(), gem, rim()]

crown_base_y = C + 20
crown = poly([(C - 120, crown_base_y), (C - 138, C - 100), (C - 70, C - 30), (C, C - 130),
              (C + 70, C - 30), (C + 138, C - 100), (C + 120, crown_base_y)])
ribbon = poly([(C - 175, C + 40), (C + 175, C + 40), (C + 150, C + 82), (C + 175, C + 124),
               (C - 175, C + 124), (C - 150, C + 82)])
out["master"] = [
    disc(), rim(), ribbon, crown,
    poly([(C - 175, C + 40), (C - 128, C + 40), (C - 128, C + 124), (C - 175, C + 124), (C - 150, C + 82)]),
    rect(C - 112, crown_base_y - 26, 224, 14, 7),
    circle(C, C - 58, 19),
    circle(C - 74, C - 10, 13),
    circle(C + 74, C - 10, 13),
    poly([(C + 128, C + 40), (C + 175, C + 40), (C + 150, C + 82), (C + 175, C + 124), (C + 128, C + 124)]),
    rect(C - 128, C + 76, 256, 12, 6),
]

# ---------------------------------------------------------------- gifts
out["gift"] = [
    # bow: two loops and a knot
    "M23.5 12.6C19.4 6.4 12.8 5.6 12.2 9.6C11.7 12.6 16.6 13.6 23.5 13.2Z"
    "M23.5 12.6C27.6 6.4 34.2 5.6 34.8 9.6C35.3 12.6 30.4 13.6 23.5 13.2Z",
    rect(9.5, 20, 28, 20, 2.2),
    rect(21.4, 20, 4.2, 20),
    rect(9.5, 20, 28, 3.2),
    rect(7, 12.6, 33, 8.4, 2.4),
    rect(21.4, 12.6, 4.2, 8.4),
]
GR_LID = (18, 40, 118, 30, 8)
out["giftRedeemLid"] = GR_LID
bow_big = ("M77 40C64 16 41 12 38 26C36 37 54 41 77 41Z"
           "M77 40C90 16 113 12 116 26C118 37 100 41 77 41Z")
out["giftRedeem"] = [
    bow_big,
    rect(27, 70, 100, 72, 6),
    rect(69, 70, 16, 72),
    rect(27, 70, 100, 12),
    rect(69, 40, 16, 30),
]
out["giftRedeemIcon"] = [
    bow_big,
    "M29.3 72.3H124.7V137.7A4 4 0 0 1 120.7 141.7H33.3A4 4 0 0 1 29.3 137.7Z",
    rect(70, 70, 14, 72),
]

# ---------------------------------------------------------------- tick (96)
out["tick"] = [
    circle(48, 48, 46),
    poly(rotate([(26, 46), (33, 46), (33, 66), (26, 66)], 33, 66, -45)),
    poly(rotate([(33, 59), (40, 59), (40, 22), (33, 22)], 36.5, 62.5, 40)),
]
# tidy check: short stroke and long stroke meeting at the base
out["tick"][1] = "M23.6 50.3A4 4 0 0 1 29.3 50.3L42.4 63.4L38.4 72.1L23.6 56Z"
out["tick"][2] = "M66.7 30.6A4 4 0 0 1 72.4 36.3L42.8 71.4A4 4 0 0 1 37 71.4L33.2 67.2Z"

# ---------------------------------------------------------------- profile row icons
hp = band(60, 62, 52, 44, 180, 360) + rect(6, 58, 16, 34, 6) + rect(98, 58, 16, 34, 6)
trophy = (band(60, 42, 22, 0.1, 0, 180) + rect(38, 28, 44, 14)
          + band(38, 44, 12, 6, 90, 270) + band(82, 44, 12, 6, 270, 450)
          + rect(56, 62, 8, 16) + rect(46, 78, 28, 6, 2) + rect(40, 86, 40, 8, 3))
out["listeningLevel"] = [hp, trophy]
clock = (circle(20, 22, 9.6) + circle(20, 22, 7.6, ccw=True)
         + rect(19, 16.4, 2, 6.6, 1) + poly([(19.6, 21.2), (24.8, 24.6), (23.8, 26), (19, 22.8)]))
phones_small = (band(20, 21, 17, 14.6, 180, 360) + rect(1.6, 19, 5.6, 12, 2.2) + rect(32.8, 19, 5.6, 12, 2.2))
out["listeningTime"] = [clock, phones_small]

# ---------------------------------------------------------------- partner emblem (200)
font = TTFont("node_modules/@expo-google-fonts/noto-sans-gurmukhi/700Bold/NotoSansGurmukhi_700Bold.ttf")
cmap = font.getBestCmap()
glyphs = font.getGlyphSet()
hmtx = font["hmtx"]


def clusters(text):
    """Letters in drawing order: the i-sign goes before its consonant."""
    chars = list(text)
    out_, i = [], 0
    while i < len(chars):
        if i + 1 < len(chars) and chars[i + 1] == "\u0a3f":
            out_.append("\u0a3f" + chars[i])
            i += 2
            continue
        out_.append(chars[i])
        i += 1
    merged = []
    for c in out_:
        if merged and all(0xA3C <= ord(ch) <= 0xA4D or ord(ch) in (0xA70, 0xA71) for ch in c) and c != "\u0a3f" and not c.startswith("\u0a3f"):
            merged[-1] += c
        else:
            merged.append(c)
    return merged


def cluster_width(c):
    return sum(hmtx[cmap[ord(ch)]][0] for ch in c)


def draw_cluster(c, transform):
    pen = SVGPathPen(glyphs)
    x = 0
    for ch in c:
        name = cmap[ord(ch)]
        tp = TransformPen(pen, (transform[0], transform[1], transform[2], transform[3],
                                transform[0] * x + transform[4], transform[1] * x + transform[5]))
        glyphs[name].draw(tp)
        x += hmtx[name][0]
    return pen.getCommands()


def arched_word(word, cx, cy, radius, mid_deg, size):
    s = size / 1000
    parts = clusters(word)
    total = sum(cluster_width(p) for p in parts) * s
    start = mid_deg - math.degrees(total / radius) / 2
    path, run = "", 0
    for p in parts:
        w = cluster_width(p) * s
        ang = math.radians(start + math.degrees((run + w / 2) / radius))
        # glyph baseline sits on the circle, upright towards the outside
        ox, oy = cx + radius * math.cos(ang), cy + radius * math.sin(ang)
        rot = ang + math.pi / 2
        c, si = math.cos(rot), math.sin(rot)
        # font units: x right, y up -> screen: scale, flip y, rotate, move
        a, b = s * c, s * si
        cc, d = s * si, -s * c
        tx = ox - (a * (w / s / 2))
        ty = oy - (b * (w / s / 2))
        path += draw_cluster(p, (a, b, cc, d, tx, ty))
        run += w
    return path


def straight_word(word, cx, baseline, size):
    s = size / 1000
    parts = clusters(word)
    total = sum(cluster_width(p) for p in parts) * s
    return draw_cluster("".join(parts), (s, 0, 0, -s, cx - total / 2, baseline))


navy = ["#20538B", "#1F528A", "#21548C", "#1E5189", "#22558D", "#1D5088", "#23568E", "#1C4F87",
        "#24578F", "#1B4E86", "#255890", "#1A4D85", "#265991", "#194C84", "#275A92", "#184B83",
        "#1F5189", "#20528A", "#21538B", "#22548C", "#1E5088", "#23558D", "#1D4F87", "#24568E",
        "#1C4E86"]
visible = []
E = 100
visible.append(ring(E, E, 96, 91))                                   # outer ring
visible.append(ring(E, E, 62, 58.5))                                 # inner ring
visible.append(circle(E, 84, 34) + circle(E, 84, 31, ccw=True))      # globe rim
visible.append(rect(E - 26.6, 66.8, 53.2, 1.8, 0.9))                 # latitude above the equator
visible.append(rect(E - 31, 83, 62, 2, 1))                           # equator
visible.append(rect(E - 26.6, 99.4, 53.2, 1.8, 0.9))                 # latitude below the equator
visible.append("M100 50.5A13 34 0 0 0 100 117.5A13 34 0 0 0 100 50.5ZM100 53.5A10.4 31 0 0 1 100 114.5A10.4 31 0 0 1 100 53.5Z")
# land: two continents and an island
visible.append("M80 61C84 59 90 61 89 66C88 70 84 71 85 75C86 79 90 82 89 87C88 92 85 97 82 100C81 95 80 91 78 87C76 83 74 79 76 75C73 71 76 64 80 61Z")
visible.append("M108 59C113 57 118 59 121 63C118 65 116 65 116 69C120 71 124 75 123 81C122 88 118 94 114 99C112 94 113 89 110 85C107 81 105 77 107 72C104 69 104 63 108 59Z")
visible.append("M124 89C126 87 129 88 129 91C129 94 126 95 124 93Z")
# open book beneath the globe
visible.append("M100 122C90 116 76 115 60 118V136C76 133 90 134 100 140Z")
visible.append("M100 122C110 116 124 115 140 118V136C124 133 110 134 100 140Z")
visible.append("M100 119.5C89 113 75 112 57 115.5V119C75 115.5 89 116.5 100 123Z")
visible.append("M100 119.5C111 113 125 112 143 115.5V119C125 115.5 111 116.5 100 123Z")
visible.append(rect(99.1, 121, 1.8, 19))
for words in (("ਗਿਆਨ", -128), ("ਦਾ", -90), ("ਚਾਨਣ", -52)):
    visible.append(arched_word(words[0], E, E, 74, words[1], 17))
visible.append(straight_word("ਭਾਸ਼ਾ", E - 21, 182, 14))
visible.append(straight_word("ਵਿਭਾਗ", E + 21, 182, 14))
for i, a in enumerate((180, 0)):
    x_, y_ = pt(E, E, 76, a)
    visible.append(poly(star(x_, y_, 6, 2.4, 4)))
visible.append(poly(star(E, 150, 3.4, 1.4, 4)))
visible.append(circle(E, 84, 2.2))
visible.append(band(E, 84, 38, 36.4, -62, 62))                      # the globe's holder
visible.append(band(E, E, 88, 86, 196, 344))
visible.append(band(E, E, 88, 86, 62, 118))
while len(visible) < 27:
    visible.append(circle(E, 12 + len(visible), 0.8))
assert len(visible) == 27, len(visible)

opacities = [1] * 13 + [round(0.869 + i * (0.998 - 0.869) / 13, 3) for i in range(14)]
random.seed(7)
order = list(range(27))
random.shuffle(order)
faint_colours = (["#000"] * 8 + ["#00807F"] * 6 + ["#545554"] * 6 + ["#7F807F"] * 6
                 + ["#808080", "#7F7F7F", "#404040", "#3F3F3F", "#BFBFBF", "#C0C0C0", "#00FFFF",
                    "#007F7F", "#FFFFFF", "#808000", "#7F7F00", "#000080", "#00007F", "#800000",
                    "#7F0000", "#008000", "#007F00", "#FF0000", "#800080"])
emblem = []
faint_count = 106
v_index = 0
for k in range(27 + faint_count):
    # the two kinds alternate: each visible part is followed by about four faint ones
    if v_index < 27 and k == round(v_index * (27 + faint_count) / 27):
        i = order[v_index]
        emblem.append({"d": visible[v_index], "fill": navy[i % 25], "opacity": opacities[i]})
        v_index += 1
    else:
        j = k - v_index
        ang = j * 137.5
        rr = 20 + (j * 7) % 70
        x_, y_ = pt(E, E, rr, ang)
        emblem.append({"d": rect(x_ - 1.5, y_ - 1.5, 3, 3),
                       "fill": faint_colours[j % len(faint_colours)],
                       "opacity": round(0.01 + (j % 15) * 0.001, 3)})
assert len(emblem) == 133

# One module a picture, so a screen's code carries only the outlines it draws. A picture drawn
# from two outlines keeps them together under the picture's name.
PICTURE_OF = {"dummyHead": "dummyUser", "dummyBody": "dummyUser", "giftRedeemLid": "giftRedeem"}
modules = {}
for key, value in out.items():
    modules.setdefault(PICTURE_OF.get(key, key), []).append(
        f"export const {key} = {json.dumps(value)} as const;\n")
modules["emblem"] = [
    "export const emblem: readonly { d: string; fill: string; opacity: number }[] = "
    f"{json.dumps(emblem)};\n"]

folder = "src/ui/artwork/outlines"
os.makedirs(folder, exist_ok=True)
for name in os.listdir(folder):
    if name.endswith(".ts") and name[:-3] not in modules:
        os.remove(os.path.join(folder, name))
for name, lines in modules.items():
    with open(os.path.join(folder, f"{name}.ts"), "w") as fh:
        fh.write("// Generated by assets/images/source/draw_artwork.py: the outline data of one vector picture.\n")
        fh.write("/* eslint-disable */\n")
        fh.writelines(lines)
print("ok", len(set(e['fill'] for e in emblem if e['opacity'] > 0.5)), "navy shades")
