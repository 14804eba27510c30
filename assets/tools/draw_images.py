#!/usr/bin/env python3
"""Draws the shop's bundled images into ../Images/.

    python3 assets/tools/draw_images.py            # every image
    python3 assets/tools/draw_images.py logo.gif   # only the named ones

Standard library only; the .webp banners are encoded from a temporary PNG
with `cwebp` (Debian package `webp`).
"""

import math
import os
import shutil
import subprocess
import sys
import tempfile

sys.dont_write_bytecode = True  # keep __pycache__ out of the assets folder
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from raster import (  # noqa: E402
    Canvas, Linear, Pattern, Radial, arc_points, inset, circle, cubic, dashes, ellipse, line,
    move_all, poly, quad, rect, reverse, ring, rotate, rotate_all, rounded,
    rrect, sparkle, star, stroke, write_gif, write_png,
)

OUT = os.path.join(os.path.dirname(os.path.dirname(os.path.abspath(__file__))), 'Images')

NAVY = '#0D2C6C'
INDIGO = '#1A237E'
BLUE = '#2196F3'
SKY = '#64B5F6'
PALE = '#BBDEFB'
ICE = '#E3F2FD'
WHITE = '#FFFFFF'
AMBER = '#FFC107'
ORANGE = '#FF9800'
RED = '#E53935'
GREEN = '#43A047'
INK = '#1B2A4A'


# --------------------------------------------------------------------------
# Stroke digits for the sale shapes (unit height, y down)

def _glyph(ch):
    a = lambda cx, cy, rx, ry, a0, a1: arc_points(cx, cy, rx, ry, a0, a1, 40)
    if ch == '0':
        pts = a(0.3, 0.5, 0.25, 0.44, 0, 360)
        return 0.62, [(pts, True)]
    if ch == '5':
        return 0.62, [([(0.54, 0.06), (0.15, 0.06), (0.11, 0.47)] + a(0.31, 0.67, 0.26, 0.27, -140, 150), False)]
    if ch == '3':
        return 0.62, [(a(0.29, 0.27, 0.22, 0.21, -160, 90) + a(0.29, 0.71, 0.25, 0.23, -90, 160)[1:], False)]
    if ch == '2':
        return 0.62, [(a(0.3, 0.3, 0.24, 0.24, -165, 35) + [(0.06, 0.94), (0.56, 0.94)], False)]
    if ch == '4':
        return 0.66, [([(0.46, 0.94), (0.46, 0.06), (0.04, 0.68), (0.6, 0.68)], False)]
    if ch == '7':
        return 0.62, [([(0.06, 0.06), (0.56, 0.06), (0.22, 0.94)], False)]
    if ch == '1':
        return 0.45, [([(0.06, 0.22), (0.26, 0.06), (0.26, 0.94)], False)]
    if ch == '%':
        return 0.84, [(a(0.17, 0.22, 0.13, 0.16, 0, 360), True), (a(0.63, 0.78, 0.13, 0.16, 0, 360), True),
                      ([(0.68, 0.05), (0.12, 0.95)], False)]
    if ch == '-':
        return 0.5, [([(0.06, 0.56), (0.38, 0.56)], False)]
    if ch == '+':
        return 0.7, [([(0.08, 0.5), (0.62, 0.5)], False), ([(0.35, 0.23), (0.35, 0.77)], False)]
    return 0.4, []


def text_width(s, h, sw, track=0.08):
    return sum(_glyph(ch)[0] * h for ch in s) + track * h * (len(s) - 1) + sw


def text(s, x, y, h, sw, slant=0.0, track=0.08):
    """Outlines of s drawn with strokes of width sw; (x, y) is the top left."""
    out = []
    cx = x + sw / 2
    for ch in s:
        adv, strokes = _glyph(ch)
        for pts, closed in strokes:
            tp = [(cx + gx * h + slant * (1 - gy) * h, y + sw / 2 + gy * (h - sw)) for gx, gy in pts]
            out += stroke(tp, sw, closed=closed)
        cx += adv * h + track * h
    return out


# --------------------------------------------------------------------------
# Shared motifs


def leaf(base, length, width, angle):
    """A leaf from its base towards angle (degrees, 0 = up, clockwise)."""
    L, w = length, width
    pts = [(0, 0)]
    pts += cubic((0, 0), (w * 1.05, -L * 0.2), (w * 0.75, -L * 0.78), (0, -L))
    pts += cubic((0, -L), (-w * 0.8, -L * 0.72), (-w * 1.0, -L * 0.22), (0, 0))[:-1]
    pts = rotate(pts, angle)
    return [[(base[0] + x, base[1] + y) for x, y in pts]]


def leaf_vein(base, length, angle, sw):
    L = length
    pts = [(0, -L * 0.12)] + quad((0, -L * 0.12), (L * 0.05, -L * 0.5), (0, -L * 0.82))
    pts = [(base[0] + x, base[1] + y) for x, y in rotate(pts, angle)]
    return stroke(pts, sw)


def bag_body():
    return rounded([(24, 36), (76, 36), (81, 88), (19, 88)], 7)


def draw_logo(c, ox, oy, size, light=False, sway=0.0, shadow=True):
    """The shop's mark in a 100-unit box at (ox, oy) of the given pixel size:
    a shopping bag carrying a two-leaf sprout."""
    s = size / 100.0
    c.set_transform(s, ox, oy)
    if shadow:
        c.fill(ellipse(50, 93, 34, 4.2), Radial((50, 93), 34, 4.2, [(0, '#0D2C6C40'), (1, '#0D2C6C00')]))
    handle_col = PALE if light else BLUE
    c.fill(stroke(arc_points(50, 37, 13.5, 15, 180, 360), 5.2), handle_col)
    if light:
        c.fill(bag_body(), Linear((20, 36), (80, 88), [(0, '#FFFFFF'), (1, '#E3F2FD')]))
        band = '#D6E9FB'
    else:
        c.fill(bag_body(), Linear((20, 36), (80, 88), [(0, '#1F3C93'), (1, NAVY)]))
        band = '#2A4FB0'
    # folded top edge of the bag
    c.set_clip(bag_body())
    c.fill(rect(10, 30, 80, 13), band)
    c.set_clip(None)
    hole = NAVY if light else PALE
    c.fill(circle(36.5, 40, 1.9), hole)
    c.fill(circle(63.5, 40, 1.9), hole)
    # sprout
    base = (50, 80)
    big, small = (BLUE, NAVY) if light else (WHITE, SKY)
    vein = WHITE if light else NAVY
    c.fill(stroke([base] + quad(base, (50.5, 75), (51, 71)), 2.4), big)
    c.fill(leaf((49.5, 73), 19, 8.5, -52 + sway * 0.7), small)
    c.fill(leaf_vein((49.5, 73), 19, -52 + sway * 0.7, 1.1), vein if light else NAVY)
    c.fill(leaf((50.8, 72), 28, 12.5, 24 + sway), big)
    c.fill(leaf_vein((50.8, 72), 28, 24 + sway, 1.4), NAVY if not light else WHITE)
    c.set_transform(1.0)


# --------------------------------------------------------------------------
# Images


def img_logo_gif():
    size = 300
    frames, delays = [], []
    n = 12
    for k in range(n):
        t = k / n
        c = Canvas(size, size, WHITE)
        draw_logo(c, -27, -50, 354, sway=3.0 * math.sin(2 * math.pi * t))
        c.set_transform(1.0)
        for (x, y, r, ph, col) in ((250, 52, 15, 0.0, AMBER), (278, 92, 8, 0.35, SKY), (42, 64, 9, 0.6, SKY)):
            v = 0.5 + 0.5 * math.sin(2 * math.pi * (t + ph))
            if v > 0.05:
                c.fill(sparkle(x, y, r * (0.45 + 0.55 * v), 0), col, opacity=0.4 + 0.6 * v)
        frames.append(c.rgb_on(WHITE))
        delays.append(9)
    write_gif(os.path.join(OUT, 'logo.gif'), size, size, frames, delays)


def img_logo1():
    c = Canvas(512, 512)
    draw_logo(c, -64, -106, 640)
    save_png(c, 'logo1.png')


def img_icon():
    c = Canvas(512, 512)
    c.fill(rrect(0, 0, 512, 512, 112), Linear((0, 0), (512, 512), [(0, '#2A7FE0'), (0.55, '#1A3F9E'), (1, NAVY)]))
    c.fill(circle(430, 70, 190), '#FFFFFF', opacity=0.06)
    c.fill(circle(60, 470, 150), '#FFFFFF', opacity=0.05)
    draw_logo(c, 36, 26, 440, light=True, shadow=False)
    c.fill(sparkle(412, 112, 26), AMBER)
    c.fill(sparkle(446, 172, 12), '#FFFFFF')
    save_png(c, 'icon.png')


def cloud(cx, cy, w):
    """A flat cloud of width w whose flat base sits at cy."""
    k = w / 100.0
    parts = circle(cx - 22 * k, cy - 16 * k, 18 * k) + circle(cx + 2 * k, cy - 28 * k, 26 * k)
    parts += circle(cx + 28 * k, cy - 16 * k, 17 * k)
    parts += rrect(cx - 50 * k, cy - 30 * k, 100 * k, 30 * k, 15 * k)
    return parts


def img_no_data():
    c = Canvas(400, 400)
    c.fill(circle(200, 200, 176), ICE)
    c.fill(circle(200, 200, 176), Radial((200, 150), 200, 200, [(0, '#FFFFFF60'), (1, '#FFFFFF00')]))
    # floating dots and twinkles around the cloud
    for x, y, r, col in ((78, 118, 7, PALE), (330, 136, 5, SKY), (312, 300, 8, PALE), (96, 286, 5, SKY)):
        c.fill(circle(x, y, r), col)
    c.fill(sparkle(318, 84, 14), SKY)
    c.fill(sparkle(70, 200, 10), PALE)
    c.fill(ellipse(200, 318, 112, 11), Radial((200, 318), 112, 11, [(0, '#0D2C6C30'), (1, '#0D2C6C00')]))
    body = cloud(200, 268, 250)
    c.blur_shadow(body, NAVY, 18, (0, 8), 0.18)
    c.fill(body, Linear((0, 150), (0, 268), [(0, '#90CAF9'), (1, '#4FA3EE')]))
    # wifi: dot, inner arc, broken middle arc, faded outer arc
    wx, wy = 188, 246
    c.fill(circle(wx, wy, 10), WHITE)
    c.fill(stroke(arc_points(wx, wy, 30, 30, -135, -45), 12), WHITE)
    c.fill(stroke(arc_points(wx, wy, 54, 54, -135, -100), 12), WHITE)
    c.fill(stroke(arc_points(wx, wy, 54, 54, -82, -45), 12), WHITE)
    c.fill(stroke(arc_points(wx, wy, 78, 78, -135, -45), 12), WHITE, opacity=0.35)
    # red badge with a cross, cut out from the cloud by a ring
    bx, by = 276, 250
    c.fill(circle(bx, by, 33), None)
    c.fill(circle(bx, by, 33), ICE)
    c.fill(circle(bx, by, 27), Linear((0, by - 27), (0, by + 27), [(0, '#EF5350'), (1, '#D32F2F')]))
    c.fill(line((bx - 10, by - 10), (bx + 10, by + 10), 7) + line((bx + 10, by - 10), (bx - 10, by + 10), 7), WHITE)
    save_png(c, 'noDataFound.png')


def img_order_success():
    c = Canvas(300, 300)
    for x, y, r, col in ((42, 92, 6, AMBER), (262, 70, 5, SKY), (268, 214, 7, '#A5D6A7'), (40, 226, 5, SKY),
                         (150, 18, 4, '#A5D6A7'), (226, 278, 4, AMBER)):
        c.fill(circle(x, y, r), col)
    c.fill(sparkle(248, 118, 12), AMBER)
    c.fill(sparkle(60, 164, 9), '#81C784')
    c.fill(circle(150, 150, 122), '#43A04722')
    c.fill(circle(150, 150, 104), '#43A04733')
    c.blur_shadow(circle(150, 150, 84), '#1B5E20', 14, (0, 6), 0.35)
    c.fill(circle(150, 150, 84), Linear((90, 80), (210, 230), [(0, '#66BB6A'), (1, '#2E7D32')]))
    c.fill(stroke([(112, 152), (139, 178), (190, 122)], 19), WHITE)
    save_png(c, 'orderSuccess.png')


def gear(cx, cy, r, teeth, depth, rot=0.0, hole=0.0):
    pts = []
    step = 360.0 / teeth
    for i in range(teeth):
        a = rot + i * step
        for da, rr in ((-0.30, r - depth), (-0.18, r), (0.18, r), (0.30, r - depth)):
            t = math.radians(a + da * step)
            pts.append((cx + rr * math.cos(t), cy + rr * math.sin(t)))
    shape = rounded(pts, r * 0.05)
    if hole:
        shape += reverse(circle(cx, cy, hole))
    return shape


def img_order_processing():
    c = Canvas(300, 300)
    c.fill(circle(150, 150, 140), ICE)
    # circular arrows around the gears
    c.fill(stroke(arc_points(150, 150, 124, 124, 200, 280), 9), SKY)
    c.fill(poly(_arrow_head(150, 150, 124, 284, 16)), SKY)
    c.fill(stroke(arc_points(150, 150, 124, 124, 20, 100), 9), SKY)
    c.fill(poly(_arrow_head(150, 150, 124, 104, 16)), SKY)
    big = gear(128, 166, 70, 10, 14, rot=0, hole=0)
    small = gear(199, 98, 44, 8, 11, rot=22.5 / 1, hole=0)
    c.blur_shadow(big + small, NAVY, 14, (0, 6), 0.25)
    c.fill(big, Linear((60, 100), (200, 240), [(0, '#42A5F5'), (1, '#1976D2')]))
    c.fill(circle(128, 166, 34), '#1565C0')
    c.fill(circle(128, 166, 18), ICE)
    c.fill(small, Linear((150, 50), (245, 145), [(0, '#3F5FB5'), (1, NAVY)]))
    c.fill(circle(199, 98, 20), '#2A4FB0')
    c.fill(circle(199, 98, 10), ICE)
    save_png(c, 'orderProcessing.png')


def _arrow_head(cx, cy, r, ang, size):
    """Arrow head on a circle of radius r at angle ang, pointing clockwise."""
    t = math.radians(ang)
    px, py = cx + r * math.cos(t), cy + r * math.sin(t)
    tx, ty = -math.sin(t), math.cos(t)  # clockwise tangent
    nx, ny = math.cos(t), math.sin(t)
    tip = (px + tx * size, py + ty * size)
    return [tip, (px + nx * size * 0.8, py + ny * size * 0.8), (px - nx * size * 0.8, py - ny * size * 0.8)]


def img_order_on_hold():
    c = Canvas(300, 300)
    c.fill(circle(150, 150, 140), '#FFF8E1')
    cx, cy = 140, 140
    face = circle(cx, cy, 96)
    c.blur_shadow(face, '#8D6E00', 14, (0, 6), 0.3)
    c.fill(face, Linear((0, 44), (0, 236), [(0, '#FFCA28'), (1, '#FFA000')]))
    c.fill(circle(cx, cy, 78), WHITE)
    for i in range(12):
        a = math.radians(i * 30)
        r0 = 62 if i % 3 else 56
        c.fill(line((cx + r0 * math.cos(a), cy + r0 * math.sin(a)), (cx + 70 * math.cos(a), cy + 70 * math.sin(a)),
                    6 if i % 3 == 0 else 4), INK if i % 3 == 0 else '#B0BEC5')
    c.fill(line((cx, cy), (cx, cy - 46), 9), INK)
    c.fill(line((cx, cy), (cx + 36, cy + 14), 9), INK)
    c.fill(circle(cx, cy, 9), AMBER)
    c.fill(circle(cx, cy, 4), INK)
    # pause badge, separated from the clock by a cut ring
    bx, by = 222, 222
    c.fill(circle(bx, by, 46), None)
    c.fill(circle(bx, by, 46), '#FFF8E1')
    c.fill(circle(bx, by, 38), Linear((0, by - 38), (0, by + 38), [(0, '#2A4FB0'), (1, NAVY)]))
    c.fill(rrect(bx - 15, by - 17, 10, 34, 4) + rrect(bx + 5, by - 17, 10, 34, 4), WHITE)
    save_png(c, 'orderOnHold.png')


def img_profile():
    c = Canvas(300, 300)
    disc = circle(150, 150, 148)
    c.fill(disc, Linear((0, 0), (0, 300), [(0, '#E8EEF6'), (1, '#D5DEEB')]))
    c.set_clip(disc)
    c.fill(ellipse(150, 300, 104, 96), '#9FB3CC')
    c.fill(circle(150, 124, 56), '#9FB3CC')
    c.set_clip(None)
    save_png(c, 'profile.png')


def img_placeholder():
    c = Canvas(400, 400, '#F1F3F6')
    g = '#C5CBD3'
    c.fill(stroke(rrect(120, 135, 160, 130, 20)[0], 10, closed=True), g)
    c.set_clip(rrect(125, 140, 150, 120, 16))
    c.fill(rounded([(125, 262), (178, 196), (210, 232), (236, 210), (280, 262)], 6), g)
    c.set_clip(None)
    c.fill(circle(238, 176, 14), g)
    save_png(c, 'placeholder.png')


def img_sale():
    c = Canvas(128, 128)
    # a price tag pointing left, tilted, centred in the square
    tag = rounded([(30, 24), (112, 24), (112, 92), (30, 92), (4, 58)], 10)
    hole = (23, 58)
    pts = rotate(tag[0] + [hole], -20, (58, 58))
    xs, ys = [p[0] for p in pts], [p[1] for p in pts]
    dx, dy = 64 - (min(xs) + max(xs)) / 2, 62 - (min(ys) + max(ys)) / 2
    pts = [(x + dx, y + dy) for x, y in pts]
    tag, hole = [pts[:-1]], pts[-1]
    c.blur_shadow(tag, '#7F0000', 6, (0, 3), 0.35)
    c.fill(tag, Linear((20, 20), (110, 110), [(0, '#FF6E6E'), (1, '#D32F2F')]))
    c.fill(circle(hole[0], hole[1], 7), None)
    cx, cy = rotate([(74, 58)], -20, (58, 58))[0]
    c.fill(move_all(text('%', 0, 0, 42, 6.5), cx + dx - 21, cy + dy - 21), WHITE)
    save_png(c, 'sale.png')


def img_brand_card():
    c = Canvas(600, 300)
    label = rrect(40, 40, 520, 220, 36)
    c.blur_shadow(label, NAVY, 16, (0, 8), 0.3)
    c.fill(label, Linear((40, 40), (560, 260), [(0, '#1F3C93'), (1, NAVY)]))
    seam = rrect(58, 58, 484, 184, 24)[0]
    for d in dashes(seam + [seam[0]], 14, 9):
        c.fill(stroke(d, 4), SKY)
    # the mark: a braid of two threads inside a ring, flanked by short rules
    c.fill(ring(300, 150, 66, 56), WHITE)
    for ph, col in ((math.pi, SKY), (0.0, WHITE)):
        pts = [(300 + x, 150 + 17 * math.sin(x / 40 * math.pi + ph)) for x in
               [-40 + 80 * i / 60 for i in range(61)]]
        c.fill(stroke(pts, 10), col)
    for x0, x1 in ((120, 212), (388, 480)):
        c.fill(line((x0, 150), (x1, 150), 6), SKY)
        c.fill(circle(x0 - 16 if x0 < 300 else x1 + 16, 150, 6), AMBER)
    save_png(c, 'Levis-Logo.png')


def confetti(c, items):
    for x, y, w, h, ang, col in items:
        c.fill(rotate_all(rrect(x - w / 2, y - h / 2, w, h, min(w, h) / 2), ang, (x, y)), col)


def centred_text(c, s, cx, cy, h, sw, paint, slant=0.0):
    w = text_width(s, h, sw)
    c.fill(text(s, cx - w / 2 - slant * h / 2, cy - h / 2, h, sw, slant=slant), paint)


def img_promo_one():
    c = Canvas(800, 400)
    c.fill(rect(0, 0, 800, 400), Linear((0, 0), (800, 400), [(0, '#233AA0'), (0.5, INDIGO), (1, NAVY)]))
    c.fill(circle(90, 400, 230), WHITE, opacity=0.05)
    c.fill(circle(720, 10, 200), WHITE, opacity=0.05)
    c.fill(circle(720, 10, 120), WHITE, opacity=0.04)
    # speed streaks on both sides
    for x, y, ln, wd, op in ((70, 120, 190, 16, 0.5), (40, 170, 150, 10, 0.35), (110, 215, 120, 10, 0.3),
                             (560, 190, 190, 16, 0.5), (610, 240, 150, 10, 0.35), (590, 290, 120, 10, 0.3)):
        c.fill(line((x, y), (x + ln, y - ln * 0.27), wd), BLUE, opacity=op)
    c.fill(circle(400, 200, 152), WHITE, opacity=0.08)
    c.blur_shadow(circle(400, 200, 132), '#000820', 20, (0, 10), 0.45)
    c.fill(circle(400, 200, 132), Linear((300, 90), (500, 320), [(0, '#42A5F5'), (1, '#1565C0')]))
    c.fill(stroke(arc_points(400, 200, 116, 116, 200, 250), 5), WHITE, opacity=0.45)
    centred_text(c, '50%', 400, 188, 86, 17, WHITE, slant=0.12)
    c.fill(rrect(340, 250, 120, 26, 13), AMBER)
    c.fill(stroke([(392, 257), (402, 263), (392, 269)], 4) + stroke([(406, 257), (416, 263), (406, 269)], 4), NAVY)
    for x, y, r, col in ((262, 86, 18, AMBER), (548, 300, 14, AMBER), (540, 92, 10, WHITE), (250, 318, 9, SKY)):
        c.fill(sparkle(x, y, r), col)
    confetti(c, ((200, 60, 18, 7, 30, SKY), (300, 350, 16, 6, -20, AMBER), (610, 110, 16, 6, 60, WHITE),
                 (500, 40, 14, 6, -35, AMBER), (170, 300, 14, 6, 15, WHITE), (660, 350, 18, 7, 40, SKY)))
    save_webp(c, 'hrxpromo.webp')


def draw_bag(c, ox, oy, size, body, handle, band):
    s = size / 100.0
    c.set_transform(s, ox, oy)
    c.fill(stroke(arc_points(50, 37, 13.5, 15, 180, 360), 5.2), handle)
    c.blur_shadow(bag_body(), '#0D2C6C', 6, (0, 3), 0.25)
    c.fill(bag_body(), body)
    c.set_clip(bag_body())
    c.fill(rect(10, 30, 80, 13), band)
    c.set_clip(None)
    c.fill(circle(36.5, 40, 1.9), handle)
    c.fill(circle(63.5, 40, 1.9), handle)
    c.set_transform(1.0)


def img_promo_two():
    c = Canvas(800, 400)
    c.fill(rect(0, 0, 800, 400), Linear((0, 0), (800, 400), [(0, '#5AB2F7'), (1, '#1E7FDB')]))
    c.fill(circle(400, 430, 260), WHITE, opacity=0.10)
    for gx, gy in ((40, 40), (640, 250)):
        for i in range(5):
            for j in range(4):
                c.fill(circle(gx + i * 26, gy + j * 26, 4), WHITE, opacity=0.25)
    c.fill(ellipse(400, 352, 190, 14), Radial((400, 352), 190, 14, [(0, '#0D2C6C55'), (1, '#0D2C6C00')]))
    draw_bag(c, 232, 120, 240, '#FFFFFF', SKY, '#E3F2FD')
    draw_bag(c, 400, 130, 230, Linear((0, 36), (0, 88), [(0, '#FFD54F'), (1, ORANGE)]), NAVY, '#FFE082')
    draw_bag(c, 290, 60, 300, Linear((20, 36), (80, 88), [(0, '#1F3C93'), (1, NAVY)]), WHITE, '#2A4FB0')
    centred_text(c, '%', 440, 238, 70, 13, WHITE)
    # round sticker
    c.blur_shadow(circle(548, 118, 50), NAVY, 10, (0, 5), 0.35)
    c.fill(star(548, 118, 54, 47, 16, rot=0), '#E53935')
    centred_text(c, '30%', 548, 118, 30, 6.5, WHITE)
    for x, y, r, col in ((200, 90, 16, WHITE), (630, 200, 12, AMBER), (176, 260, 10, AMBER), (600, 60, 9, WHITE)):
        c.fill(sparkle(x, y, r), col)
    save_webp(c, 'wrongpromotion.webp')


def _twill(base, light):
    b, l = [int(base[i:i + 2], 16) / 255 for i in (1, 3, 5)], [int(light[i:i + 2], 16) / 255 for i in (1, 3, 5)]

    def fn(x, y):
        v = ((x + y) % 7) / 7
        k = 0.14 if v < 0.3 else 0.0
        k += 0.03 * math.sin(y * 0.9 + x * 0.11)
        return (b[0] + (l[0] - b[0]) * k, b[1] + (l[1] - b[1]) * k, b[2] + (l[2] - b[2]) * k, 1.0)
    return Pattern(fn)


def img_brand_discount():
    c = Canvas(800, 400)
    c.fill(rect(0, 0, 800, 400), _twill('#3A5E9C', '#9EC1F0'))
    c.fill(rect(0, 0, 800, 400), Radial((400, 180), 520, 340, [(0, '#00000000'), (1, '#0D2C6C66')]))
    # seams along the top and bottom
    for y in (30, 40, 360, 370):
        c.fill(rect(0, y - 1.5, 800, 3), '#0D2C6C', opacity=0.25)
        for d in dashes([(0, y), (800, y)], 10, 7):
            c.fill(stroke(d, 3), '#F0A848')
    pocket = [(285, 66), (515, 66), (515, 262), (400, 318), (285, 262)]
    c.blur_shadow(rounded(pocket, 10), '#000820', 14, (0, 6), 0.45)
    c.fill(rounded(pocket, 10), _twill('#31528C', '#8FB3E6'))
    c.fill(rect(285, 66, 230, 26), '#0D2C6C', opacity=0.18)
    for dd in (10, 18):
        edge = inset(pocket, dd)
        for d in dashes(edge + [edge[0]], 10, 7):
            c.fill(stroke(d, 3), '#F0A848')
    for x in (300, 500):
        c.fill(circle(x, 98, 8), Linear((0, 90), (0, 106), [(0, '#F4C27A'), (1, '#B0713A')]))
        c.fill(circle(x, 98, 3.2), '#8A5526')
    # price tag hanging by a string from the right rivet
    hole = (622, 112)
    tag = rotate_all(rounded([(588, 96), (656, 96), (656, 196), (588, 196)], 12), 12, hole)
    c.blur_shadow(tag, '#000820', 10, (0, 5), 0.4)
    c.fill(tag, '#FFF8EC')
    c.fill(circle(hole[0], hole[1], 5.5), '#31528C')
    c.fill(stroke([(500, 98)] + quad((500, 98), (560, 128), hole), 2.5), '#F5E6C8')
    pc = rotate([(622, 154)], 12, hole)[0]
    c.fill(rotate_all(move_all(text('%', 0, 0, 44, 8.5), pc[0] - 22, pc[1] - 22), 12, pc), RED)
    c.fill(sparkle(210, 110, 16), AMBER)
    c.fill(sparkle(240, 290, 10), '#FFFFFF')
    c.fill(sparkle(676, 270, 12), AMBER)
    save_webp(c, 'levisdiscount.webp')


def intro_backdrop(c):
    c.fill(circle(180, 184, 150), ICE)
    for x, y, r, col in ((44, 110, 6, PALE), (322, 86, 5, SKY), (330, 262, 7, PALE), (36, 250, 4, SKY)):
        c.fill(circle(x, y, r), col)
    c.fill(ellipse(180, 330, 110, 9), Radial((180, 330), 110, 9, [(0, '#0D2C6C30'), (1, '#0D2C6C00')]))


def ease(t):
    return t * t * (3 - 2 * t)


def shirt(cx, cy, k):
    pts = [(-12, -16), (-5, -18), (0, -14), (5, -18), (12, -16), (20, -8), (14, -2), (10, -6),
           (10, 18), (-10, 18), (-10, -6), (-14, -2), (-20, -8)]
    return rounded([(cx + x * k, cy + y * k) for x, y in pts], 2 * k)


def shop_screen(c):
    """Phone with a grid of products, in design units of the 360 frame."""
    c.blur_shadow(rrect(96, 40, 168, 280, 26), NAVY, 16, (0, 8), 0.25)
    c.fill(rrect(96, 40, 168, 280, 26), NAVY)
    c.fill(rrect(104, 48, 152, 264, 19), WHITE)
    c.fill(rrect(104, 48, 152, 50, (19, 19, 0, 0)), BLUE)
    c.fill(rrect(116, 62, 128, 22, 11), WHITE, opacity=0.95)
    c.fill(ring(130, 73, 6, 3.5) + line((134, 77), (138, 81), 3), SKY)
    c.fill(rrect(144, 70, 60, 6, 3), PALE)
    thumbs = ('#FFE0B2', '#D0E8FF', '#DFF3E0', '#FFE1E1')
    for i in range(4):
        x = 112 + (i % 2) * 72
        y = 108 + (i // 2) * 100
        c.fill(rrect(x, y, 64, 90, 12), '#F3F7FC')
        c.fill(rrect(x + 6, y + 6, 52, 50, 9), thumbs[i])
        tx, ty = x + 32, y + 31
        if i == 0:
            c.fill(circle(tx, ty, 15), ORANGE)
            c.fill(stroke(arc_points(tx, ty, 15, 15, 200, 340), 2.5) + stroke(arc_points(tx, ty + 26, 21, 21, 230, 310), 2.5), '#FFE0B2')
        elif i == 1:
            c.fill(shirt(tx, ty + 1, 1.0), BLUE)
        elif i == 2:
            c.fill(rrect(tx - 10, ty + 4, 20, 14, 3), '#8D6E63')
            c.fill(leaf((tx, ty + 5), 20, 7, -35), GREEN)
            c.fill(leaf((tx, ty + 5), 24, 8, 25), '#66BB6A')
        else:
            c.fill(stroke(arc_points(tx, ty - 4, 7, 8, 180, 360), 2.5), RED)
            c.fill(rounded([(tx - 12, ty - 4), (tx + 12, ty - 4), (tx + 14, ty + 16), (tx - 14, ty + 16)], 3), RED)
        c.fill(rrect(x + 7, y + 63, 44, 6, 3), '#C9D6E8')
        c.fill(rrect(x + 7, y + 75, 28, 6, 3), '#F48FB1' if i == 3 else '#90CAF9')


def img_intro_search():
    frames, delays = [], []
    n = 16
    for k in range(n):
        t = 2 * math.pi * k / n
        c = Canvas(360, 360, WHITE)
        intro_backdrop(c)
        shop_screen(c)
        gx, gy = 182 + 40 * math.cos(t), 198 + 54 * math.sin(t)
        r = 36
        # the lens shows the screen enlarged
        c.set_clip(circle(gx, gy, r))
        z = 1.45
        c.fill(circle(gx, gy, r), WHITE)
        c.set_transform(z, gx - gx * z, gy - gy * z)
        shop_screen(c)
        c.set_transform(1.0)
        c.set_clip(None)
        c.fill(circle(gx, gy, r), '#BBDEFB', opacity=0.18)
        c.fill(stroke(arc_points(gx, gy, r - 9, r - 9, 200, 250), 4), WHITE, opacity=0.8)
        h0 = (gx + (r + 4) * 0.707, gy + (r + 4) * 0.707)
        c.blur_shadow(ring(gx, gy, r + 7, r) + line(h0, (h0[0] + 34, h0[1] + 34), 15), NAVY, 8, (0, 4), 0.3)
        c.fill(ring(gx, gy, r + 7, r), NAVY)
        c.fill(line(h0, (h0[0] + 34, h0[1] + 34), 15), INDIGO)
        c.fill(line((h0[0] - 3, h0[1] - 3), (h0[0] + 6, h0[1] + 6), 15), NAVY)
        frames.append(c.rgb_on(WHITE))
        delays.append(8)
    write_gif(os.path.join(OUT, 'searchproduct.gif'), 360, 360, frames, delays)


def cart_back(c):
    c.fill(rrect(110, 108, 56, 56, 7), Linear((0, 108), (0, 164), [(0, '#FFCA28'), (1, '#FFA000')]))
    c.fill(rect(131, 108, 14, 56), '#FFE082')
    c.fill(rotate_all(shirt(252, 128, 1.9), 12, (252, 128)), SKY)


def cart_front(c):
    basket = rounded([(96, 150), (290, 150), (268, 240), (120, 240)], 10)
    c.fill(basket, Linear((0, 150), (0, 240), [(0, '#42A5F5'), (1, '#1E88E5')]))
    for i in range(1, 5):
        x_top = 96 + 194 * i / 5
        x_bot = 120 + 148 * i / 5
        c.fill(line((x_top, 166), (x_top + (x_bot - x_top) * 0.8, 226), 7), '#90CAF9')
    c.fill(line((90, 150), (296, 150), 12), NAVY)
    c.fill(stroke([(50, 112), (76, 112), (98, 150)], 12), NAVY)
    c.fill(stroke([(120, 240), (112, 266), (272, 266)], 12), NAVY)
    for x in (136, 252):
        c.fill(circle(x, 290, 16), NAVY)
        c.fill(circle(x, 290, 6), WHITE)


def gift(c, cx, cy, w, h):
    c.fill(rrect(cx - w / 2, cy - h / 2, w, h, 6), Linear((0, cy - h / 2), (0, cy + h / 2), [(0, '#EF5350'), (1, '#C62828')]))
    c.fill(rect(cx - 6, cy - h / 2, 12, h), '#FFCDD2')
    c.fill(stroke(arc_points(cx - 11, cy - h / 2 - 7, 10, 7, 0, 360), 5, closed=True)
           + stroke(arc_points(cx + 11, cy - h / 2 - 7, 10, 7, 0, 360), 5, closed=True), '#FFCDD2')


def img_intro_cart():
    frames, delays = [], []
    # falling (eased), squash on landing, badge pop, hold
    track = [(-60, 0), (-14, 0), (40, 0), (90, 0), (118, 0), (124, 0.14), (119, 0), (124, 0)]
    badge = [0, 0, 0, 0, 0, 0, 0.0, 0.6, 1.15, 1.0]
    steps = len(badge)
    for k in range(steps):
        c = Canvas(360, 360, WHITE)
        intro_backdrop(c)
        c.fill(ellipse(192, 318, 130, 8), Radial((192, 318), 130, 8, [(0, '#0D2C6C38'), (1, '#0D2C6C00')]))
        cart_back(c)
        y, squash = track[min(k, len(track) - 1)]
        w, h = 56 * (1 + squash), 46 * (1 - squash)
        gift(c, 200, y + (46 - h) / 2, w, h)
        cart_front(c)
        b = badge[k]
        if b > 0:
            bx, by, r = 292, 96, 26 * b
            c.blur_shadow(circle(bx, by, r), '#1B5E20', 8, (0, 4), 0.3)
            c.fill(circle(bx, by, r), GREEN)
            c.fill(line((bx - 11 * b, by), (bx + 11 * b, by), 6 * b) + line((bx, by - 11 * b), (bx, by + 11 * b), 6 * b), WHITE)
        frames.append(c.rgb_on(WHITE))
        delays.append(7)
    delays[0] = 40
    delays[-1] = 150
    write_gif(os.path.join(OUT, 'addtocart.gif'), 360, 360, frames, delays)


def terminal(c, done):
    body = rrect(196, 78, 118, 212, 20)
    c.blur_shadow(body, NAVY, 14, (0, 8), 0.3)
    c.fill(body, Linear((0, 78), (0, 290), [(0, '#1F3C93'), (1, NAVY)]))
    c.fill(rrect(210, 94, 90, 64, 10), '#E3F2FD' if not done else '#E8F5E9')
    if done:
        c.fill(circle(255, 126, 21), GREEN)
        c.fill(stroke([(245, 127), (252, 134), (266, 119)], 6), WHITE)
    else:
        c.fill(rrect(222, 108, 46, 8, 4), PALE)
        c.fill(rrect(222, 124, 66, 8, 4), PALE)
        c.fill(rrect(222, 140, 30, 8, 4), SKY)
    for i in range(3):
        for j in range(3):
            c.fill(rrect(214 + i * 30, 172 + j * 26, 22, 16, 5), '#3C5DB8')
    c.fill(rrect(214 + 60, 172 + 78, 22, 16, 5), GREEN)
    c.fill(rrect(214, 172 + 78, 22, 16, 5), RED)
    c.fill(rrect(244, 172 + 78, 22, 16, 5), AMBER)


def card(c, ox, oy, ang):
    cx, cy = ox + 85, oy + 54
    body = rotate_all(rrect(ox, oy, 170, 108, 14), ang, (cx, cy))
    c.blur_shadow(body, NAVY, 12, (0, 8), 0.3)
    c.fill(body, Linear((ox, oy), (ox + 170, oy + 108), [(0, '#42A5F5'), (1, '#1565C0')]))
    c.set_clip(body)
    c.fill(circle(ox + 150, oy + 10, 70), WHITE, opacity=0.12)
    c.fill(circle(ox + 20, oy + 120, 50), WHITE, opacity=0.08)
    c.set_clip(None)
    parts = [
        (rrect(ox + 18, oy + 30, 30, 23, 5), AMBER),
        (rect(ox + 18, oy + 40, 30, 2.5) + rect(ox + 31, oy + 30, 2.5, 23), '#E0A000'),
        (stroke(arc_points(ox + 136, oy + 41, 8, 8, -45, 45), 3) + stroke(arc_points(ox + 136, oy + 41, 15, 15, -45, 45), 3)
         + stroke(arc_points(ox + 136, oy + 41, 22, 22, -45, 45), 3), WHITE),
        (rrect(ox + 18, oy + 84, 60, 8, 4), '#BBDEFB'),
    ]
    for g in range(4):
        for d in range(3):
            parts.append((circle(ox + 22 + g * 36 + d * 8, oy + 68, 2.6), WHITE))
    for shape, col in parts:
        c.fill(rotate_all(shape, ang, (cx, cy)), col)


def img_intro_payment():
    frames, delays = [], []
    # card position (0 = resting left, 1 = tapped on the terminal), waves, done
    seq = [(0, 0, False), (0.3, 0, False), (0.7, 0, False), (1, 0, False), (1, 1, False), (1, 2, False),
           (1, 3, False), (1, 0, True), (0.65, 0, True), (0.3, 0, True), (0, 0, True)]
    for pos, waves, done in seq:
        c = Canvas(360, 360, WHITE)
        intro_backdrop(c)
        terminal(c, done)
        p = ease(pos)
        ox, oy = 30 + 70 * p, 206 - 30 * p
        card(c, ox, oy, -14 + 10 * p)
        for wv in range(waves):
            r = 18 + wv * 15
            c.fill(stroke(arc_points(ox + 90, oy - 2, r, r, -170, -100), 6), BLUE, opacity=1 - wv * 0.22)
        frames.append(c.rgb_on(WHITE))
        delays.append(9)
    delays[0] = 60
    delays[7] = 110
    write_gif(os.path.join(OUT, 'payment.gif'), 360, 360, frames, delays)


ROUTE = [(104, 258)] + cubic((104, 258), (150, 190), (150, 292), (206, 226)) + cubic((206, 226), (250, 176), (210, 150), (252, 130))


def _route_until(frac):
    """Prefix of the route covering frac of its length, and its end point."""
    lens = [math.dist(ROUTE[i - 1], ROUTE[i]) for i in range(1, len(ROUTE))]
    goal = sum(lens) * frac
    out = [ROUTE[0]]
    for i, ln in enumerate(lens):
        if goal <= ln:
            a, b = ROUTE[i], ROUTE[i + 1]
            t = goal / ln if ln else 0
            p = (a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t)
            out.append(p)
            return out, p
        goal -= ln
        out.append(ROUTE[i + 1])
    return out, ROUTE[-1]


def map_tile(c):
    tile = rrect(50, 66, 260, 236, 28)
    c.blur_shadow(tile, NAVY, 14, (0, 8), 0.2)
    c.fill(tile, '#F4F9FF')
    c.set_clip(tile)
    for x, y, w, h in ((50, 66, 90, 70), (160, 66, 80, 46), (256, 66, 60, 110), (50, 156, 50, 60),
                       (120, 196, 60, 40), (206, 248, 110, 60), (50, 236, 40, 70)):
        c.fill(rrect(x, y, w, h, 10), '#DCEBFA')
    c.fill(ellipse(250, 210, 34, 22), '#DDF0DF')
    for pts, wd in (([(20, 146), (340, 120)], 14), ([(146, 40), (196, 330)], 14), ([(20, 242), (340, 230)], 12)):
        c.fill(stroke(pts, wd), WHITE)
    c.set_clip(None)


def pin(c, x, y, lift):
    c.fill(ellipse(x, y + 2, 16 - lift * 0.25, 5 - lift * 0.08), '#0D2C6C', opacity=0.22)
    y -= lift
    head = circle(x, y - 40, 22)
    body = rounded([(x - 19, y - 29), (x + 19, y - 29), (x, y)], 3)
    c.fill(head + body, Linear((0, y - 62), (0, y), [(0, '#42A5F5'), (1, '#1565C0')]))
    c.fill(circle(x, y - 40, 9), WHITE)


def parcel(c, x, y):
    c.fill(rrect(x - 24, y - 22, 48, 40, 6), Linear((0, y - 22), (0, y + 18), [(0, '#FFCA28'), (1, '#FB8C00')]))
    c.fill(rect(x - 24, y - 10, 48, 4), '#E68A00')
    c.fill(rect(x - 4, y - 22, 8, 40), '#FFE082')


def img_intro_track():
    frames, delays = [], []
    n = 14
    for k in range(n):
        t = k / (n - 1)
        c = Canvas(360, 360, WHITE)
        intro_backdrop(c)
        map_tile(c)
        for d in dashes(ROUTE, 8, 7):
            c.fill(stroke(d, 4.5), NAVY, opacity=0.45)
        done, p = _route_until(ease(t))
        if len(done) > 1:
            c.fill(stroke(done, 6), BLUE)
        parcel(c, 96, 268)
        lift = 10 * abs(math.sin(math.pi * 2 * t))
        pin(c, 262, 128, lift)
        c.fill(circle(p[0], p[1], 11), WHITE)
        c.fill(circle(p[0], p[1], 7), BLUE)
        frames.append(c.rgb_on(WHITE))
        delays.append(9)
    delays[-1] = 120
    write_gif(os.path.join(OUT, 'track.gif'), 360, 360, frames, delays)


# --------------------------------------------------------------------------
# Output


def save_png(c, name):
    write_png(os.path.join(OUT, name), c.w, c.h, c.rgba_bytes())


def save_webp(c, name, quality=88):
    cwebp = shutil.which('cwebp')
    if not cwebp:
        sys.exit('cwebp not found: install the "webp" package (apt-get install webp)')
    with tempfile.TemporaryDirectory() as d:
        tmp = os.path.join(d, 'in.png')
        write_png(tmp, c.w, c.h, c.rgba_bytes())
        subprocess.run([cwebp, '-quiet', '-q', str(quality), '-m', '6', '-sharp_yuv', tmp,
                        '-o', os.path.join(OUT, name)], check=True)


IMAGES = {
    'logo.gif': img_logo_gif,
    'logo1.png': img_logo1,
    'icon.png': img_icon,
    'noDataFound.png': img_no_data,
    'orderSuccess.png': img_order_success,
    'orderProcessing.png': img_order_processing,
    'orderOnHold.png': img_order_on_hold,
    'profile.png': img_profile,
    'placeholder.png': img_placeholder,
    'sale.png': img_sale,
    'Levis-Logo.png': img_brand_card,
    'searchproduct.gif': img_intro_search,
    'addtocart.gif': img_intro_cart,
    'payment.gif': img_intro_payment,
    'track.gif': img_intro_track,
    'hrxpromo.webp': img_promo_one,
    'wrongpromotion.webp': img_promo_two,
    'levisdiscount.webp': img_brand_discount,
}


def main(names):
    os.makedirs(OUT, exist_ok=True)
    for name in names or IMAGES:
        if name not in IMAGES:
            sys.exit('unknown image: ' + name)
        IMAGES[name]()
        path = os.path.join(OUT, name)
        print('%-24s %7d bytes' % (name, os.path.getsize(path)))


if __name__ == '__main__':
    main(sys.argv[1:])
